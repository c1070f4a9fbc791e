/**
 * A platform service the features call through. It forwards to the adapter installed at
 * start-up (the vendor SDK on the phone, a browser adapter on the web, a recording fake in
 * tests) and starts with the given fallback so nothing breaks before that.
 */
export type Port<T extends object> = T & {
  install(adapter: T): void;
  readonly adapter: T;
};

export function createPort<T extends object>(fallback: T): Port<T> {
  let adapter = fallback;
  return new Proxy({} as Port<T>, {
    get(_, prop) {
      if (prop === 'install') return (next: T) => void (adapter = next);
      if (prop === 'adapter') return adapter;
      const value = (adapter as Record<PropertyKey, unknown>)[prop];
      return typeof value === 'function' ? value.bind(adapter) : value;
    },
  });
}

export interface RecordedCall {
  method: string;
  args: unknown[];
}

export type RecordingFake<T extends object> = T & {
  readonly calls: RecordedCall[];
  callsOf(method: keyof T): unknown[][];
};

/**
 * A fake that records every call and answers from `answers` (a value or a function of
 * the arguments); methods without an answer return undefined.
 */
export function createRecordingFake<T extends object>(answers: Partial<T> = {}): RecordingFake<T> {
  const calls: RecordedCall[] = [];
  return new Proxy({} as RecordingFake<T>, {
    get(_, prop) {
      if (prop === 'calls') return calls;
      if (prop === 'callsOf') return (m: string) => calls.filter((c) => c.method === m).map((c) => c.args);
      if (prop === 'then') return undefined;
      return (...args: unknown[]) => {
        calls.push({ method: String(prop), args });
        const answer = (answers as Record<PropertyKey, unknown>)[prop];
        return typeof answer === 'function' ? answer(...args) : answer;
      };
    },
  });
}
