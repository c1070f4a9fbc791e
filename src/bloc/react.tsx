import React, {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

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
  const { type, value, create } = props;

  // The factory of the first render is the one used: a holder is created once.
  const [owned] = useState(() => {
    let made: H | null = null;
    return {
      get: (): H => (made ??= create!()),
      dispose: () => {
        const h = made;
        made = null;
        if (h) void h.close();
      },
    };
  });
  const slot = useMemo<Slot>(
    () => ({ type, parent, get: value ? () => value : owned.get }),
    [type, parent, value, owned],
  );
  if (props.lazy === false && !value) owned.get();

  useEffect(() => owned.dispose, [owned]);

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
  const onState = useEffectEvent((previous: S, state: S) => {
    if (!when || when(previous, state)) listener(state);
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((state) => {
      const before = previous;
      previous = state;
      onState(before, state);
    });
  }, [holder]);
}
