import React, { act } from 'react';
import { configure } from '@testing-library/react-native';

import { Cubit } from '@/core/cubit';

// A loaded CI machine renders slower than a laptop; waits get more room, assertions stay the same.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);

/*
 * The app's own asynchronous steps (a reply turned into a holder's state, a timer that closes a
 * message, an animation frame) land between a test's steps. Each runs as one act() here, as a
 * device would show it, so a test log carries no act() warnings and a new one stands out.
 */
const reactInternals = (React as unknown as Record<string, { actQueue?: unknown } | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/** True where React wants act() (the testing library turns it off while it waits) and none is running. */
function outsideAct(): boolean {
  return (
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true &&
    reactInternals?.actQueue == null
  );
}

function inAct(step: () => void): void {
  if (outsideAct()) act(step);
  else step();
}

const emit = Cubit.prototype.emit;
Cubit.prototype.emit = function emitInAct(this: Cubit<unknown>, state: unknown) {
  inAct(() => emit.call(this, state));
};

// Work a test leaves pending (a notice's auto-close, an animation's next frame) must not keep the
// test worker alive once its tests are done: every real timer is unref'd. Timers still fire while
// the tests run, and fake timers replace these altogether.
const realSetTimeout = global.setTimeout;
global.setTimeout = Object.assign((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const timer = realSetTimeout(() => inAct(() => callback(...args)), ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}, realSetTimeout) as typeof setTimeout;

// What a test's last step set going settles inside act() before the next test starts.
afterEach(async () => {
  const fakeClock = (globalThis.setTimeout as { clock?: unknown }).clock !== undefined;
  await act(async () => {
    if (fakeClock) for (let i = 0; i < 20; i++) await Promise.resolve();
    else await new Promise((resolve) => realSetTimeout(resolve, 0));
  });
});
