// Focus helpers over the web build's document (unused on the phone).

/** Whether an element can hold focus where a user sees it: attached, drawn and not hidden. */
export function isShown(element: Element): boolean {
  return (
    element.isConnected && element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]')
  );
}

/** Whether focus is on something shown; a focus lost to the page's body is not. */
export function focusIsLive(): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && isShown(active);
}

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** The elements inside `root` that Tab stops at, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && isShown(element),
  );
}
