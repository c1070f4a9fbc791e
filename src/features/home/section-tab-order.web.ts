import type React from 'react';
import { useEffect } from 'react';
import type { View } from 'react-native';

import { tabStops } from '@/navigation/dom-focus';

/** The stops of `root` in the order Tab takes them: each section's in turn, then the rest. */
function orderedStops(root: HTMLElement, sections: readonly string[]): HTMLElement[] {
  const stops = tabStops(root);
  const boxes = sections.map((testId) => root.querySelector(`[data-testid="${testId}"]`));
  const sectionOf = (stop: HTMLElement) => {
    const at = boxes.findIndex((box) => box?.contains(stop));
    return at < 0 ? sections.length : at;
  };
  // A stable sort keeps the document order within each section.
  return stops
    .map((stop, index) => ({ stop, index, section: sectionOf(stop) }))
    .sort((a, b) => a.section - b.section || a.index - b.index)
    .map((entry) => entry.stop);
}

/** The first stop of the document after `root`, or none. */
function stopAfter(root: HTMLElement): HTMLElement | undefined {
  return tabStops(document.body).find(
    (stop) => !root.contains(stop) && root.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING,
  );
}

/**
 * Tab and Shift+Tab inside `root` take the named sections (test ids) first, in the order given,
 * then the rest in document order: a page whose head is drawn over its list (pinned tabs laid
 * over a scrolling column) is walked as it is seen, from top to bottom.
 */
export function useSectionTabOrder(root: React.RefObject<View | null>, sections: readonly string[]): void {
  const key = sections.join('\n');
  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (!element) return;
    const names = key.split('\n');
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey)
        return;
      const stops = orderedStops(element, names);
      const at = stops.indexOf(document.activeElement as HTMLElement);
      if (at < 0) return;
      const next = event.shiftKey ? stops[at - 1] : (stops[at + 1] ?? stopAfter(element));
      // Before the first stop the browser's own order already leaves the page the right way.
      if (!next) return;
      event.preventDefault();
      next.focus();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [root, key]);
}
