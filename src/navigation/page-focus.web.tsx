import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusIsLive, isShown } from './dom-focus';
import type { PageFocusScopeProps } from './page-focus';

export type { PageFocusScopeProps } from './page-focus';

interface Scope {
  element: HTMLElement;
  isFocused: () => boolean;
  /** The element focused last inside the page, to return to when the page is shown again. */
  last: HTMLElement | null;
}

const scopes = new Set<Scope>();

function currentScope(): Scope | undefined {
  return [...scopes].reverse().find((scope) => scope.isFocused() && isShown(scope.element));
}

function settle(returning: boolean) {
  requestAnimationFrame(() => {
    if (focusIsLive()) return;
    const scope = currentScope();
    if (!scope) return;
    const last = scope.last;
    const target = returning && last && scope.element.contains(last) && isShown(last) ? last : scope.element;
    target.focus({ preventScroll: true });
  });
}

// A focused element that is removed or hidden (a page pushed over it, the sign-in form replaced
// by the main page, a dialog closed) leaves focus on the body: it goes to the page shown instead.
function onFocusOut(event: FocusEvent) {
  if (event.relatedTarget === null) settle(false);
}

/**
 * The page a screen shows, as one focusable region (not a tab stop). When the screen becomes
 * the current page and focus is lost, focus moves into the page: back to the control last used
 * there when the page is shown again, else to the page itself, so the next Tab starts in it
 * and a screen reader reads it. Focus that already sits on something shown is left alone.
 */
export function PageFocusScope({ navigation, children }: PageFocusScopeProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const scope: Scope = { element, isFocused: () => navigation.isFocused(), last: null };
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== element) scope.last = event.target;
    };
    if (scopes.size === 0) document.addEventListener('focusout', onFocusOut);
    scopes.add(scope);
    element.addEventListener('focusin', onFocusIn);
    const stopListening = navigation.addListener('focus', () => settle(true));
    settle(false);
    return () => {
      stopListening();
      element.removeEventListener('focusin', onFocusIn);
      scopes.delete(scope);
      if (scopes.size === 0) document.removeEventListener('focusout', onFocusOut);
    };
  }, [navigation]);
  return (
    <View ref={ref} tabIndex={-1} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Focused by the app, not by Tab: no ring around the whole page.
  page: { flex: 1, outlineStyle: 'none' } as object,
});
