// The job-type and day tables are shared items that the filter pages tick in place; the bars
// beneath redraw their chips when told.
const listeners = new Set<() => void>();

export function onSelectionChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifySelectionChanged(): void {
  for (const listener of [...listeners]) listener();
}
