import React, { createContext, useContext, useEffect, useMemo, useReducer, useRef, useSyncExternalStore } from 'react';

import type { Cubit, CubitType } from './cubit';

 
type AnyCubit = Cubit<any>;
type Factory = () => AnyCubit;

/** Holders created lazily on first lookup; one instance per type for the life of the scope. */
export class CubitScope {
  private readonly factories = new Map<CubitType<AnyCubit>, Factory>();
  private readonly instances = new Map<CubitType<AnyCubit>, AnyCubit>();

  constructor(
    entries: readonly (readonly [CubitType<AnyCubit>, Factory])[],
    private readonly parent?: CubitScope,
  ) {
    for (const [type, factory] of entries) this.factories.set(type, factory);
  }

  has(type: CubitType<AnyCubit>): boolean {
    return this.factories.has(type);
  }

  get<C extends AnyCubit>(type: CubitType<C>): C {
    const factory = this.factories.get(type);
    if (!factory) {
      if (this.parent) return this.parent.get(type);
      throw new Error(`No holder registered for ${type.name}`);
    }
    let instance = this.instances.get(type);
    if (!instance) {
      instance = factory();
      this.instances.set(type, instance);
    }
    return instance as C;
  }

  /** Closes the holders this scope created (a route's own holders when the route goes). */
  close(): void {
    for (const instance of this.instances.values()) instance.close();
    this.instances.clear();
  }
}

const ScopeContext = createContext<CubitScope | null>(null);

export function CubitScopeProvider({ scope, children }: { scope: CubitScope; children: React.ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Route-scoped holders: created lazily inside the route, closed when it is removed. */
export function RouteCubits({
  entries,
  children,
}: {
  entries: readonly (readonly [CubitType<AnyCubit>, Factory])[];
  children: React.ReactNode;
}) {
  const parent = useContext(ScopeContext) ?? undefined;
  const scope = useMemo(() => new CubitScope(entries, parent), [entries, parent]);
  useEffect(() => () => scope.close(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useCubitScope(): CubitScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useCubit outside of a CubitScopeProvider');
  return scope;
}

/** The nearest holder of a type: the route's own, else the app-wide one. */
export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  return useCubitScope().get(type);
}

/** Rebuilds on every emit, including emits of a state identical to the last one. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const state = useSyncExternalStore(
    (onChange) =>
      cubit.subscribe(() => {
        onChange();
        bump();
      }),
    () => cubit.state,
    () => cubit.state,
  );
  return state;
}

/** Runs the listener for each new state (not for the state current at mount). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => ref.current(state)), [cubit]);
}
