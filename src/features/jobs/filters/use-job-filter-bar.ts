import { useEffect, useReducer, useRef, useState } from 'react';

import type { ItemSelection } from '@/models/item-selection';
import type { JobBundle } from '@/models/job-bundle';

import { closeFilterPage } from './filter-navigation';
import { onSelectionChanged } from './selection-changes';

/** Where one bar keeps its job types and its bundle, and what a bundle presets besides. */
export interface FilterBarStore {
  /** The app-wide job-type table the bar shows (ticked in place). */
  jobTypes: ItemSelection[];
  readJobTypes(): Promise<string[]>;
  writeJobTypes(ids: readonly string[]): Promise<unknown>;
  readBundle(): Promise<JobBundle | null>;
  writeBundle(bundle: JobBundle): Promise<unknown>;
  removeBundle(): Promise<unknown>;
  /** The delivery bar stores the date "all", the helper bar all seven days. */
  writeBundlePreset(): Promise<unknown>;
  /** The stored value the preset replaces (the date, the days), to put back with the bundle's close mark. */
  readBundlePreset(): Promise<unknown>;
  restoreBundlePreset(value: unknown): Promise<unknown>;
  /** Shows the stored value of the preset again, so the chip and its page say what is searched. */
  showStoredPreset(): Promise<void>;
}

/** Ticks exactly the items whose id is among `ids`; an empty list unticks them all. */
export function markExactly(items: readonly ItemSelection[], ids: readonly string[]): void {
  for (const item of items) item.checked = ids.includes(String(item.id));
}

/** Ticks the items whose id is among `ids`; the others keep their flags. */
export function markSaved(items: readonly ItemSelection[], ids: readonly string[]): void {
  for (const item of items) if (ids.includes(String(item.id))) item.checked = true;
}

/** A chip narrows the list when some, but not all, of its items are ticked. */
export function isNarrowing(items: readonly ItemSelection[]): boolean {
  const ticked = items.filter((item) => item.checked).length;
  return ticked > 0 && ticked < items.length;
}

/**
 * The part both filter bars share: the job types, the active bundle, and the common end of
 * every save (refresh, or leave the bundle first; close the page).
 */
export function useJobFilterBar(store: FilterBarStore, refreshJobs: () => void) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [activeBundle, setActiveBundleState] = useState<JobBundle | null>(null);
  // Read by the save callbacks, which outlive the render that made them.
  const bundle = useRef<JobBundle | null>(null);
  // What the worker had chosen before the first bundle, put back when the bundle is closed.
  const beforeBundle = useRef<{ jobTypes: string[]; preset: unknown } | null>(null);
  const setActiveBundle = (next: JobBundle | null) => {
    bundle.current = next;
    setActiveBundleState(next);
  };

  const initJobTypes = async () => {
    markExactly(store.jobTypes, await store.readJobTypes());
    rebuild();
  };

  const refreshFilters = () => {
    void initJobTypes();
    refreshJobs();
  };

  const removeActiveBundle = async (skipFilterReset = false) => {
    const before = beforeBundle.current;
    beforeBundle.current = null;
    // Closed by its mark: the filters from before the bundle are back. Left for another filter:
    // that filter's choice stands, and the bundle's job types go.
    if (!skipFilterReset && before) {
      await store.writeJobTypes(before.jobTypes);
      await store.restoreBundlePreset(before.preset);
    } else await store.writeJobTypes([]);
    await store.removeBundle();
    setActiveBundle(null);
    await store.showStoredPreset();
    rebuild();
    if (skipFilterReset) refreshJobs();
    else refreshFilters();
  };

  const selectBundle = async (next: JobBundle) => {
    beforeBundle.current ??= { jobTypes: await store.readJobTypes(), preset: await store.readBundlePreset() };
    await store.writeJobTypes((next.jobTypeIds ?? []).map(String));
    await store.writeBundlePreset();
    await store.writeBundle(next);
    setActiveBundle(next);
    await store.showStoredPreset();
    rebuild();
    refreshFilters();
  };

  const completeApplyFilter = () => {
    rebuild();
    if (bundle.current === null) refreshJobs();
    else void removeActiveBundle(true);
    closeFilterPage();
  };

  useEffect(() => {
    void initJobTypes();
    void store.readBundle().then(setActiveBundle);
    return onSelectionChanged(rebuild);
    // Read once, when the bar is made.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return { activeBundle, setActiveBundle, rebuild, selectBundle, removeActiveBundle, completeApplyFilter };
}

/** A save callback that acts once: a second tap on APPLY must not close a second page. */
export function once<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    void action(...args);
  };
}
