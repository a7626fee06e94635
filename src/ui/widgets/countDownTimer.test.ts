/*
 * Drives the countdown with fake timers, so thirty seconds pass at once and each tick falls on an
 * exact second.
 */
import { CountDownTimer } from './countDownTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CountDownTimer', () => {
  it('delivers 29 down to 0, then completes and starts over from 30', () => {
    const timer = new CountDownTimer();
    const seen: number[] = [];
    const done = jest.fn();
    timer.listen((s) => seen.push(s));
    timer.start(done);
    // Twenty-nine ticks bring the count from 30 to 1, so completion is still one tick away.
    jest.advanceTimersByTime(29_000);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([...Array(30).keys()].map((i) => 29 - i));
    expect(timer.remainingSeconds).toBe(30);
    jest.advanceTimersByTime(5000);
    // The ticker stops at 0, so five more seconds add nothing to the thirty values.
    expect(seen).toHaveLength(30);
  });

  it('close keeps the remaining seconds; a new start goes on from there', () => {
    const timer = new CountDownTimer();
    timer.start(() => undefined);
    jest.advanceTimersByTime(10_000);
    timer.close();
    jest.advanceTimersByTime(5000);
    // Ten ticks ran before the close, 30 - 10 = 20, and the five seconds after it leave the count
    // alone.
    expect(timer.remainingSeconds).toBe(20);
    const seen: number[] = [];
    timer.listen((s) => seen.push(s));
    timer.start(() => undefined);
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([19]);
  });

  it('delivers nothing once disposed', () => {
    const timer = new CountDownTimer();
    const seen: number[] = [];
    timer.listen((s) => seen.push(s));
    timer.start(() => undefined);
    timer.dispose();
    jest.advanceTimersByTime(3000);
    expect(seen).toEqual([]);
  });
});
