/*
 * Wraps an expo-video player in the app's player contract. Player events flow through one update
 * method, which replaces the current value and then notifies the listeners. Commands go to the
 * player directly and stop having any effect once the controller is released. The surface draws
 * the same underlying player, so it needs a controller made by this service.
 */
import { VideoView, createVideoPlayer, type VideoPlayer } from 'expo-video';
import React from 'react';

import type { VideoPlayerController, VideoPlayerOptions, VideoService, VideoSurfaceProps, VideoValue } from './types';

const positionUpdateSeconds = 0.25;

/**
 * Turns NaN, infinity and negative times into 0, which the contract reads as an unknown duration:
 * NaN gives 0, 12.5 stays 12.5.
 */
function seconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The contract over an expo-video player (devices and the web). */
class ExpoVideoController implements VideoPlayerController {
  readonly player: VideoPlayer;
  private current: VideoValue = { isInitialized: false, isPlaying: false, position: 0, duration: 0, hasError: false };
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private released = false;
  private readonly ready: Promise<void>;

  constructor(url: string, options: VideoPlayerOptions) {
    this.player = createVideoPlayer({ uri: url });
    this.player.audioMixingMode = options.mixWithOthers ? 'mixWithOthers' : 'doNotMix';
    this.player.staysActiveInBackground = options.allowBackgroundPlayback;
    this.player.showNowPlayingNotification = false;
    // The executor runs at once, so the status listener is attached before the constructor
    // returns. The value is updated before the promise settles, so whoever awaits initialize()
    // finds it current. The promise settles once; a later error still shows in hasError.
    this.ready = new Promise<void>((resolve, reject) => {
      this.subscriptions.push(
        this.player.addListener('statusChange', ({ status, error }) => {
          if (status === 'readyToPlay') {
            this.update({
              isInitialized: true,
              duration: seconds(this.player.duration),
              position: seconds(this.player.currentTime),
            });
            resolve();
          } else if (status === 'error') {
            this.update({ hasError: true });
            reject(new Error(error?.message ?? 'The video cannot be played'));
          }
        }),
      );
    });
    // Nobody may wait for it; a failure is in `value` as well.
    this.ready.catch(() => undefined);
    this.subscriptions.push(
      this.player.addListener('playingChange', ({ isPlaying }) => this.update({ isPlaying })),
      this.player.addListener('timeUpdate', ({ currentTime }) => this.update({ position: seconds(currentTime) })),
      this.player.addListener('sourceLoad', ({ duration }) => this.update({ duration: seconds(duration) })),
      this.player.addListener('playToEnd', () =>
        this.update({ position: seconds(this.player.duration), isPlaying: false }),
      ),
    );
    this.player.timeUpdateEventInterval = positionUpdateSeconds;
  }

  get value(): VideoValue {
    return this.current;
  }

  initialize(): Promise<void> {
    return this.ready;
  }

  /**
   * Leaves isPlaying alone: it changes when the player reports playingChange.
   */
  play(): void {
    if (!this.released) this.player.play();
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  seekTo(position: number): void {
    if (this.released) return;
    this.player.currentTime = position;
    // Reports the new position at once instead of waiting for the next time update.
    this.update({ position });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The flag is set first so that nothing the pause below sets off can alter the value, and the
   * player is freed last because it is still needed for pausing. A second call does nothing, and
   * the last value stays readable.
   */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.subscriptions.forEach((s) => s.remove());
    this.player.pause();
    this.player.release();
  }

  /**
   * Each change makes a new object, so a value read earlier stays as it was. Listeners are called
   * from a copy of the set, which lets one remove itself or add another during the round.
   */
  private update(patch: Partial<VideoValue>): void {
    if (this.released) return;
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

const fillParent = { width: '100%', height: '100%' } as const;

function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  return (
    <VideoView
      testID={testID}
      player={(player as ExpoVideoController).player}
      // A video element keeps its own size unless told its width and height.
      style={[style, fillParent]}
      contentFit="fill"
      nativeControls={false}
      allowsPictureInPicture={false}
      playsInline
    />
  );
}

export const expoVideoService = {
  createPlayer(url: string, options: VideoPlayerOptions): VideoPlayerController {
    return new ExpoVideoController(url, options);
  },
  VideoSurface,
} satisfies VideoService;
