import { crashReporting } from '@/platform/crashReporting';

export type Listener<S> = (state: S) => void;

/**
 * A holder of one concern's state. Every emit reaches the listeners, even when the
 * new state equals the last one; a closed holder drops late emits. A listener that
 * throws is reported and skipped: the others still run and the state stands.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        crashReporting.recordError(error, {
          stack: (error as Error | undefined)?.stack,
          reason: `listener of ${this.constructor.name}`,
        });
      }
    }
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export type CubitType<C extends Cubit<any>> = abstract new (...args: any[]) => C;
