import { deepEqual } from './equatable';

export type Listener<S> = (state: S) => void;

/** Where errors thrown by handlers go; the start-up points it at the crash reporter. */
export const blocErrors: { report: (error: unknown, holder: string) => void } = {
  report: (error) => console.error(error),
};

/**
 * State, subscribers and life of a holder. Emitting a state equal to the current one
 * does nothing; emitting after close is ignored.
 */
export abstract class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly disposers = new Set<() => void>();
  private readonly abort = new AbortController();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Aborted at close: hand it to requests the holder starts. */
  get signal(): AbortSignal {
    return this.abort.signal;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.closed || deepEqual(state, this.current)) return;
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }

  /** Registers clean-up (a timer, a subscription) that close runs. */
  protected own(dispose: () => void): () => void {
    this.disposers.add(dispose);
    return () => {
      if (this.disposers.delete(dispose)) dispose();
    };
  }

  protected setTimer(fn: () => void, ms: number): () => void {
    const id = setTimeout(() => {
      cancel();
      fn();
    }, ms);
    const cancel = this.own(() => clearTimeout(id));
    return cancel;
  }

  protected setRepeating(fn: () => void, ms: number): () => void {
    const id = setInterval(fn, ms);
    return this.own(() => clearInterval(id));
  }

  protected onError(error: unknown): void {
    blocErrors.report(error, this.constructor.name);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.abort.abort();
    for (const d of [...this.disposers]) d();
    this.disposers.clear();
    this.listeners.clear();
  }
}
