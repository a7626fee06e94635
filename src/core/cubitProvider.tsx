import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Cubit, CubitType } from './cubit';

type AnyCubit = Cubit<any>;
type Factory = () => AnyCubit;

/** Holders created lazily on first lookup; one instance per type for the life of the scope. */
export class CubitScope {
  private readonly factories = new Map<CubitType<AnyCubit>, Factory>();
  private readonly instances = new Map<CubitType<AnyCubit>, AnyCubit>();
  private closed = false;

  constructor(
    entries: readonly (readonly [CubitType<AnyCubit>, Factory])[],
    private readonly parent?: CubitScope,
  ) {
    for (const [type, factory] of entries) this.factories.set(type, factory);
  }

  has(type: CubitType<AnyCubit>): boolean {
    return this.factories.has(type);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get<C extends AnyCubit>(type: CubitType<C>): C {
    const factory = this.factories.get(type);
    if (!factory) {
      if (this.parent) return this.parent.get(type);
      throw new Error(`No holder registered for ${type.name}`);
    }
    let instance = this.instances.get(type);
    if (!instance) {
      // A holder made after its scope closed would never be closed.
      if (this.closed) throw new Error(`The scope of ${type.name} is closed`);
      instance = factory();
      this.instances.set(type, instance);
    }
    return instance as C;
  }

  /** Closes the holders this scope created (a route's own holders when the route goes). */
  close(): void {
    this.closed = true;
    // Kept: a late lookup gets the closed holder, which ignores emits, rather than a new one.
    for (const instance of this.instances.values()) instance.close();
  }
}

const ScopeContext = createContext<CubitScope | null>(null);

export function CubitScopeProvider({ scope, children }: { scope: CubitScope; children: React.ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/**
 * Something made on first render and closed when the component goes. A remount of the same
 * component (React's strict mode, a kept-alive screen) makes a fresh one instead of reusing a
 * closed one.
 */
function useOwned<T extends { close(): void; readonly isClosed: boolean }>(create: () => T): T {
  const [owned, setOwned] = useState(create);
  const createRef = useRef(create);
  useEffect(() => {
    createRef.current = create;
  });
  useEffect(() => {
    if (owned.isClosed) {
      setOwned(createRef.current());
      return;
    }
    return () => owned.close();
  }, [owned]);
  return owned;
}

/**
 * Route-scoped holders: created lazily inside the route, closed when it is removed. The scope is
 * made from the first entries and kept for the route's life, whatever the identity of later ones.
 */
export function RouteCubits({
  entries,
  children,
}: {
  entries: readonly (readonly [CubitType<AnyCubit>, Factory])[];
  children: React.ReactNode;
}) {
  const parent = useContext(ScopeContext) ?? undefined;
  const scope = useOwned(() => new CubitScope(entries, parent));
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/**
 * The one way for a widget or a list row to own a holder: made on the first render, closed when
 * the widget goes. Key list rows by their record's id so a row keeps its holder when others go.
 */
export function useOwnCubit<C extends AnyCubit>(create: () => C): C {
  return useOwned(create);
}

export function useCubitScope(): CubitScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useCubit outside of a CubitScopeProvider');
  return scope;
}

/** The nearest holder of a type: the route's own, else the app-wide one (screens and widgets reach app-wide holders this way). */
export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  return useCubitScope().get(type);
}

/** Rebuilds on every emit, including emits of a state identical to the last one. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // One subscription per holder, not one per render.
  const subscribe = useCallback(
    (onChange: () => void) =>
      cubit.subscribe(() => {
        onChange();
        bump();
      }),
    [cubit],
  );
  const read = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A part of the holder's state: rebuilds only when `select` gives a value other than the last
 * (by identity), so a state that changes only elsewhere costs this widget nothing.
 *
 * `select` must give a value that changes exactly when what it selects changes: a field or a record
 * the state already holds, never a new array or object built on each call (that rebuilds on every
 * read, and React stops it as an endless loop), and never a record changed in place (no rebuild).
 */
export function useCubitSelection<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = () => select(cubit.state);
  return useSyncExternalStore(subscribe, read, read);
}

/** Runs the listener for each new state (not for the state current at mount). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => ref.current(state)), [cubit]);
}
