/*
 * Pins down how a `Cubit` delivers states: repeats are not filtered out, closing stops changes,
 * and one failing listener cannot hold up the rest.
 */
import { recordedCrashes } from '@/platform/crashReporting';

import { Cubit } from './cubit';

describe('Cubit', () => {
  it('delivers every emit, even of the same state, and drops emits once closed', () => {
    const cubit = new Cubit<{ n: number }>({ n: 0 });
    const seen: number[] = [];
    const state = { n: 1 };
    const unsubscribe = cubit.subscribe((s) => seen.push(s.n));
    cubit.emit(state);
    // The same object again: a check for equality in `emit` would lose this second delivery.
    cubit.emit(state);
    unsubscribe();
    // Nobody is listening now, yet the holder is still open, so its state moves on to 2.
    cubit.emit({ n: 2 });
    expect(seen).toEqual([1, 1]);
    cubit.close();
    cubit.emit({ n: 3 });
    expect(cubit.state).toEqual({ n: 2 });
  });

  it('reports a listener that throws and still reaches the others, keeping the new state', () => {
    // The record is shared at module level, so entries left by earlier code would break the
    // comparison below.
    recordedCrashes.length = 0;
    const cubit = new Cubit('initial');
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`first ${s}`));
    cubit.subscribe(() => {
      throw new Error('listener fault');
    });
    cubit.subscribe((s) => seen.push(`last ${s}`));
    expect(() => cubit.emit('success')).not.toThrow();
    expect(cubit.state).toBe('success');
    expect(seen).toEqual(['first success', 'last success']);
    expect(recordedCrashes.map((r) => (r.error as Error).message)).toEqual(['listener fault']);
  });
});
