import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { isShown, tabStops } from '@/navigation/dom-focus';

import type { DialogFocusTrapProps } from './dialog-focus-types';

/** The open dialogs' regions, the topmost last: only it keeps the focus. */
const traps: HTMLElement[] = [];
/** What Escape does in a trap that closes itself on it. */
const escapes = new WeakMap<HTMLElement, () => void>();
let titles = 0;

/** Whether the element is in a modal view of its own drawn over the dialog (a picker's modal). */
const inOtherModal = (trap: HTMLElement, element: Element) =>
  !trap.contains(element) && element.closest('[aria-modal="true"]') !== null;

function onKeyDown(event: KeyboardEvent) {
  const trap = traps.at(-1);
  if (!trap) return;
  if (event.key === 'Escape') {
    const escape = escapes.get(trap);
    if (escape && !inOtherModal(trap, document.activeElement ?? trap)) {
      event.preventDefault();
      escape();
    }
    return;
  }
  if (event.key !== 'Tab') return;
  const active = document.activeElement;
  if (active && inOtherModal(trap, active)) return;
  const stops = tabStops(trap);
  const inside = active instanceof HTMLElement && trap.contains(active);
  const first = stops[0];
  const last = stops.at(-1);
  let next: HTMLElement | undefined;
  if (!first || !last) next = trap;
  else if (event.shiftKey) next = !inside || active === first || active === trap ? last : undefined;
  else next = !inside || active === last ? first : undefined;
  if (next) {
    event.preventDefault();
    next.focus();
  }
}

// Focus that leaves the topmost dialog for the page behind (the page's own focus handling, a
// stray click) comes back; a modal view drawn over the dialog keeps it.
function keepFocusInside(event: FocusEvent) {
  const trap = traps.at(-1);
  const target = event.target;
  if (trap && target instanceof Element && !trap.contains(target) && !inOtherModal(trap, target))
    trap.focus();
}

/**
 * A dialog's content as one modal region, named by its title's heading (or `label`). When it
 * opens, focus moves into it; Tab and Shift+Tab go round its own controls (never to the backdrop
 * or the page behind); Escape does `onEscape`; when it closes, focus returns to what had it
 * before, if that is still shown.
 */
export function DialogFocusTrap({ children, label, onEscape, style }: DialogFocusTrapProps) {
  const ref = useRef<View>(null);
  // Read as it first draws, before a control inside takes the focus for itself.
  const [opener] = useState(() => document.activeElement);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const hasEscape = onEscape !== undefined;
  useEffect(() => {
    const trap = ref.current as unknown as HTMLElement | null;
    if (!trap || !hasEscape) return;
    escapes.set(trap, () => escape.current?.());
    return () => void escapes.delete(trap);
  }, [hasEscape]);
  useEffect(() => {
    const trap = ref.current as unknown as HTMLElement | null;
    if (!trap) return;
    const title = trap.querySelector('[role="heading"]');
    if (title && !trap.hasAttribute('aria-label')) {
      title.id ||= `qs-dialog-title-${++titles}`;
      trap.setAttribute('aria-labelledby', title.id);
    }
    if (traps.length === 0) {
      document.addEventListener('keydown', onKeyDown, true);
      document.addEventListener('focusin', keepFocusInside, true);
    }
    traps.push(trap);
    if (!trap.contains(document.activeElement)) trap.focus({ preventScroll: true });
    return () => {
      traps.splice(traps.indexOf(trap), 1);
      if (traps.length === 0) {
        document.removeEventListener('keydown', onKeyDown, true);
        document.removeEventListener('focusin', keepFocusInside, true);
      }
      if (opener instanceof HTMLElement && isShown(opener)) opener.focus({ preventScroll: true });
      else traps.at(-1)?.focus({ preventScroll: true });
    };
  }, [opener]);
  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={[{ outlineStyle: 'none' } as object, style]}
    >
      {children}
    </View>
  );
}
