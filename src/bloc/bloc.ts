import { StateHolder } from './bloc-base';
import { concurrent, type EventTransformer } from './transformers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;

export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has finished or the holder has closed. */
  readonly isDone: boolean;
}

export type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<unknown>;

/**
 * A holder driven by typed events, one registered handler per event class. A handler that
 * throws is reported and ended by the holder's `failed`, so no holder stays in progress.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly routes: { type: EventClass<E>; run: (event: E) => void }[] = [];

  /**
   * Ends a handler of `event` that threw: emits the holder's failure state for it, and what
   * the page needs after it as after a failed reply (`before` is the state the handler started
   * from). A holder that shows no progress may keep the state it is in.
   */
  protected abstract failed(event: E, emit: Emitter<S>, before: S): void;

  protected on<T extends E>(
    type: EventClass<T>,
    handler: Handler<T, S>,
    transformer: EventTransformer = concurrent(),
  ): void {
    if (this.routes.some((r) => r.type === type)) {
      throw new Error(`${type.name} already has a handler`);
    }
    const run = transformer<T>(async (event) => {
      if (this.isClosed) return;
      const before = this.state;
      let done = false;
      const emit = ((state: S) => {
        if (!done) this.emit(state);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
      try {
        await handler(event, emit);
      } catch (error) {
        this.onError(error);
        this.endFailed(event, emit, before);
      } finally {
        done = true;
      }
    });
    this.routes.push({ type, run: run as (event: E) => void });
  }

  private endFailed(event: E, emit: Emitter<S>, before: S): void {
    try {
      this.failed(event, emit, before);
    } catch (error) {
      this.onError(error);
    }
  }

  add(event: E): void {
    if (this.isClosed) return;
    const route = this.routes.find((r) => event instanceof r.type);
    if (!route) throw new Error(`no handler for ${event.constructor.name} in ${this.constructor.name}`);
    route.run(event);
  }
}
