import { useEffect, useRef } from 'react';

import type { LibraryModalNamesProps } from './library-modal-names-types';

export type { LibraryModalNamesProps } from './library-modal-names-types';

const modalsOnShow = () => new Set(document.querySelectorAll('[aria-modal="true"]'));

const covers = (element: Element) => {
  const box = element.getBoundingClientRect();
  return box.left <= 1 && box.top <= 1 && box.right >= innerWidth - 1 && box.bottom >= innerHeight - 1;
};

/**
 * Names a date or time picker's own modal, which takes no props for it: the dialog by `label`,
 * its tap-outside layer as a button that closes it, and the views it keeps drawn but faded out
 * (the typed-in form behind the calendar) out of reach of Tab and screen readers.
 */
export function LibraryModalNames({ visible, label, closeLabel }: LibraryModalNamesProps): null {
  // The modals open before this one's: read while it is closed, or as it first draws.
  const before = useRef<Set<Element> | null>(null);
  before.current ??= modalsOnShow();
  useEffect(() => {
    if (!visible) {
      before.current = modalsOnShow();
      return;
    }
    const earlier = before.current ?? new Set<Element>();
    let modal: Element | undefined;
    let frame = 0;
    const mend = () => {
      frame = 0;
      modal ??= [...modalsOnShow()].find((m) => !earlier.has(m));
      if (!modal) return;
      if (!modal.hasAttribute('aria-label')) modal.setAttribute('aria-label', label);
      for (const element of modal.querySelectorAll<HTMLElement>('*')) {
        const style = getComputedStyle(element);
        const isPressable = style.cursor === 'pointer' || element.tabIndex >= 0;
        if (!element.hasAttribute('role') && isPressable && covers(element)) {
          element.setAttribute('role', 'button');
          element.setAttribute('aria-label', closeLabel);
        }
        element.inert = style.pointerEvents === 'none' && Number(style.opacity) === 0;
      }
    };
    // It draws itself over a few frames and fades its faces in and out: mended once a frame.
    const observer = new MutationObserver(() => {
      frame ||= requestAnimationFrame(mend);
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    });
    mend();
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [visible, label, closeLabel]);
  return null;
}
