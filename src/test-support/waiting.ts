// Waiting on holders and loopback replies in tests, also under fake timers.

interface Holder<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** Records every state a holder emits from now on. */
export function record<S>(holder: Holder<S>): S[] {
  const states: S[] = [];
  holder.subscribe((s) => states.push(s));
  return states;
}

/** Resolves with the holder's state once it passes the test. */
export async function until<S>(holder: Holder<S>, test: (state: S) => boolean): Promise<S> {
  await waitFor(() => test(holder.state), 'state');
  return holder.state;
}

const turn = () => new Promise<void>((r) => setImmediate(r));

/**
 * Waits, without timers (so it also works under fake timers), until the check passes;
 * fails after 20 s of event-loop turns (a loaded machine can hold a loopback reply for
 * seconds), still inside the test's own time-out.
 */
export async function waitFor(check: () => boolean, what = 'condition'): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await turn();
  }
}

/** Lets pending promise callbacks and loopback I/O run for a while. */
export async function settle(ms = 50): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) await turn();
}

/** Fake timers that leave the event loop's own steps and the clock real, so loopback I/O goes on. */
export function installHolderTimers(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
  });
}
