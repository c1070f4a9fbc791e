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

/**
 * One request at a time: an event that arrives while the handler of an earlier one is still
 * running is dropped, so a second tap before the reply sends nothing. One `droppable()` given
 * to several `on` calls makes their events one kind: none starts while another runs.
 */
export const droppable = (): EventTransformer => {
  let isRunning = false;
  return (handle) => (event) => {
    if (isRunning) return;
    isRunning = true;
    void handle(event).finally(() => {
      isRunning = false;
    });
  };
};
