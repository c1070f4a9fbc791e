import { useEffect, useMemo } from 'react';

import type { StateHolder } from '@/bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = StateHolder<any>;

// Route params stay serialisable (the web puts them in the address), so a page that shares
// its holder with the pages it opens hands over a key to it instead of the holder itself.
interface Entry {
  holder: AnyHolder;
  users: number;
}

const entries = new Map<string, Entry>();
const keys = new WeakMap<AnyHolder, string>();
let next = 1;

function keyOf(holder: AnyHolder): string {
  let key = keys.get(holder);
  if (!key) {
    key = `holder-${next++}`;
    keys.set(holder, key);
  }
  return key;
}

/**
 * The key under which pages opened from this one find `holder`; it stays valid while the
 * calling view is mounted.
 */
export function useHandedKey(holder: AnyHolder): string {
  const key = useMemo(() => keyOf(holder), [holder]);
  // Known at once, so a page pushed from the first render finds it.
  if (!entries.has(key)) entries.set(key, { holder, users: 0 });
  useEffect(() => {
    const entry = entries.get(key) ?? { holder, users: 0 };
    entry.users += 1;
    entries.set(key, entry);
    return () => {
      entry.users -= 1;
      if (entry.users <= 0) entries.delete(key);
    };
  }, [key, holder]);
  return key;
}

/** The handed holder of that class under `key`, or null (no key, or its pages are gone). */
export function handedHolder<H extends AnyHolder>(
  key: unknown,
  type: abstract new (...args: never[]) => H,
): H | null {
  if (typeof key !== 'string') return null;
  const holder = entries.get(key)?.holder;
  return holder instanceof type && !holder.isClosed ? holder : null;
}
