import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { StateHolder } from './bloc-base';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass<H> = abstract new (...args: any[]) => H;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = StateHolder<any>;

interface Slot {
  type: HolderClass<AnyHolder>;
  get: () => AnyHolder;
  parent: Slot | null;
}

const SlotContext = createContext<Slot | null>(null);

type ProviderProps<H extends AnyHolder> = {
  type: HolderClass<H>;
  children?: React.ReactNode;
} & ({ create: () => H; lazy?: boolean; value?: never } | { value: H; create?: never; lazy?: never });

/**
 * Makes a holder readable below it. A created holder is made on first read (unless
 * lazy is false) and closed on unmount; a given `value` is left open.
 */
export function BlocProvider<H extends AnyHolder>(props: ProviderProps<H>): React.ReactElement {
  const parent = useContext(SlotContext);
  const made = useRef<H | null>(null);
  const { type, value, create } = props;
  const createRef = useRef(create);
  createRef.current = create;

  const [slot] = useState<Slot>(() => ({
    type,
    parent,
    get: () => {
      if (value) return value;
      if (!made.current) made.current = createRef.current!();
      return made.current;
    },
  }));
  if (value) slot.get = () => value;
  if (props.lazy === false) slot.get();

  useEffect(
    () => () => {
      const h = made.current;
      made.current = null;
      if (h) void h.close();
    },
    [],
  );

  return <SlotContext.Provider value={slot}>{props.children}</SlotContext.Provider>;
}

/** Nests providers without the staircase. */
export function MultiBlocProvider(props: {
  providers: React.ReactElement<ProviderProps<AnyHolder>>[];
  children: React.ReactNode;
}): React.ReactElement {
  return props.providers.reduceRight<React.ReactElement>(
    (child, provider) => React.cloneElement(provider, undefined, child),
    <>{props.children}</>,
  );
}

/** The nearest provided holder of this class. */
export function useBloc<H extends AnyHolder>(type: HolderClass<H>): H {
  let slot = useContext(SlotContext);
  while (slot && slot.type !== type) slot = slot.parent;
  if (!slot) throw new Error(`no ${type.name} provided above this view`);
  return slot.get() as H;
}

/** Rebuilds when the holder's state (or the selected part of it) changes. */
export function useBlocState<S, T = S>(holder: StateHolder<S>, selector?: (state: S) => T): T {
  const state = useSyncExternalStore(
    (cb) => holder.subscribe(cb),
    () => holder.state,
    () => holder.state,
  );
  return selector ? selector(state) : (state as unknown as T);
}

/** Runs a one-off reaction for each new state (navigation, snackbars); `when` filters. */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((state) => {
      const { listener: l, when: w } = latest.current;
      const go = !w || w(previous, state);
      previous = state;
      if (go) l(state);
    });
  }, [holder]);
}
