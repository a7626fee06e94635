/** Every state a holder emits from now on, in order (mapped by `as`, when given). */
export function recordStates<S, T = S>(
  cubit: { subscribe(listener: (state: S) => void): unknown },
  as: (state: S) => T = (state) => state as unknown as T,
): T[] {
  const seen: T[] = [];
  cubit.subscribe((state) => seen.push(as(state)));
  return seen;
}
