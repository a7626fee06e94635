import React, { useEffect, useState } from 'react';

import { AppText } from './appText';

/** The seconds a customer waits before asking for a new code. */
export const resendWaitSeconds = 30;

/** A one-second countdown from 30 to 0 whose values can be listened to. */
export class CountDownTimer {
  remainingSeconds = resendWaitSeconds;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<(seconds: number) => void>();
  private streamClosed = false;

  /** Restarts the ticker; `onComplete` runs once the count reaches 0. */
  start(onComplete: () => void): void {
    this.stopTicker();
    this.ticker = setInterval(() => {
      this.remainingSeconds -= 1;
      const value = this.remainingSeconds;
      if (this.streamClosed) return;
      for (const listener of [...this.listeners]) listener(value);
      if (value === 0) {
        this.remainingSeconds = resendWaitSeconds;
        onComplete();
        this.stopTicker();
      }
    }, 1000);
  }

  /** Stops the ticker; the remaining seconds stay where they were. */
  close(): void {
    this.stopTicker();
  }

  /** Stops the ticker and ends the stream for good (the screen is closing). */
  dispose(): void {
    this.stopTicker();
    this.streamClosed = true;
    this.listeners.clear();
  }

  listen(listener: (seconds: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The latest count as digits; two dashes until the first value arrives. */
  listenText(color: string, testID?: string): React.ReactElement {
    return <CountDownText timer={this} color={color} testID={testID} />;
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}

function CountDownText({ timer, color, testID }: { timer: CountDownTimer; color: string; testID?: string }) {
  const [seconds, setSeconds] = useState<number | null>(null);
  useEffect(() => timer.listen(setSeconds), [timer]);
  if (seconds === null) {
    return (
      <AppText testID={testID} size={18} color={color}>
        --
      </AppText>
    );
  }
  return (
    <AppText testID={testID} size={18} color={color}>
      {String(seconds)}
    </AppText>
  );
}
