/**
 * How a holder runs the handler of one event class. A transformer gets the handler
 * (returning a promise that settles when the handler is done) and returns the function
 * that is called once per added event.
 */
export type EventTransformer = <E>(handle: (event: E) => Promise<void>) => (event: E) => void;

/** Each event starts its handler as soon as it arrives (the default). */
export const concurrent = (): EventTransformer => (handle) => (event) => {
  void handle(event);
};

/**
 * One event after another, in arrival order; a handler starts when the previous one is done.
 * One `sequential()` given to several `on` calls puts their events in one queue.
 */
export const sequential = (): EventTransformer => {
  let tail: Promise<void> = Promise.resolve();
  return (handle) => (event) => {
    tail = tail.then(() => handle(event)).catch(() => undefined);
  };
};
