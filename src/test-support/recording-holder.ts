import type { Bloc } from '@/bloc';

/* eslint-disable @typescript-eslint/no-explicit-any -- a mixin's base takes any arguments,
   and any holder's events and states */
type EventOf<B> = B extends Bloc<infer E, any> ? E : never;
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;
type HolderClass = abstract new (...args: any[]) => Bloc<any, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

/**
 * A page's holder for component tests: it records the events the page sends instead of
 * handling them, and shows whatever state the test sets.
 */
export function recordingHolder<C extends HolderClass>(Base: C) {
  abstract class Recording extends Base {
    readonly added: EventOf<InstanceType<C>>[] = [];

    override add(event: EventOf<InstanceType<C>>): void {
      this.added.push(event);
    }

    set(state: StateOf<InstanceType<C>>): void {
      this.emit(state);
    }
  }
  return Recording;
}
