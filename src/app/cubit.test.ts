/*
 * Checks that a Cubit notifies its subscribers on each emit until they unsubscribe, and keeps its
 * last open state after close: emitting 3 leaves 2.
 */
import { Cubit } from './cubit';

describe('Cubit', () => {
  it('delivers every emit, even of the same state, and drops emits once closed', () => {
    const cubit = new Cubit<{ n: number }>({ n: 0 });
    const seen: number[] = [];
    const state = { n: 1 };
    const unsubscribe = cubit.subscribe((s) => seen.push(s.n));
    cubit.emit(state);
    cubit.emit(state);
    unsubscribe();
    cubit.emit({ n: 2 });
    expect(seen).toEqual([1, 1]);
    cubit.close();
    cubit.emit({ n: 3 });
    expect(cubit.state).toEqual({ n: 2 });
  });
});
