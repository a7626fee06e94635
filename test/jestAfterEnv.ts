import { configure } from '@testing-library/react-native';

// A loaded CI machine renders slower than a laptop; waits get more room, assertions stay the same.
configure({ asyncUtilTimeout: 4000 });
jest.setTimeout(20_000);

// Work a test leaves pending (a notice's auto-close, an animation's next frame) must not keep the
// test worker alive once its tests are done: every real timer is unref'd. Timers still fire while
// the tests run, and fake timers replace these altogether.
const realSetTimeout = global.setTimeout;
global.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
  const timer = realSetTimeout(...args);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}) as typeof setTimeout;
