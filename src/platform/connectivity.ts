import { createPort } from './port';

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'other';

export class SocketError extends Error {}

/** The phone's connectivity changes and a name look-up that proves a network works. */
export interface Connectivity {
  /** Calls back with every change the platform reports, starting with the current one. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
  /**
   * Looks up the host of the web address `address`; a failed look-up rejects with a
   * SocketError. Without a resolver (the phone, a browser) it answers with the host itself once
   * the address has answered.
   */
  lookup(address: string): Promise<{ rawAddress: string }[]>;
}

/** A scriptable stand-in: `emit` drives changes, `lookupResult` answers look-ups. */
export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(r: ConnectivityResult) => void>();
  lookupResult: () => Promise<{ rawAddress: string }[]> = async () => [{ rawAddress: '127.0.0.1' }];
  lookups: string[] = [];

  onChange(listener: (r: ConnectivityResult) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  lookup(address: string) {
    this.lookups.push(address);
    return this.lookupResult();
  }
  emit(result: ConnectivityResult) {
    for (const l of [...this.listeners]) l(result);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

export const connectivity = createPort<Connectivity>(new FakeConnectivity());
