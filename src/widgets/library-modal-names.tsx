import type { LibraryModalNamesProps } from './library-modal-names-types';

export type { LibraryModalNamesProps } from './library-modal-names-types';

/**
 * Names a date or time picker's own modal for screen readers. On the phone its modal view is
 * read as it is; the browser needs the names set on what it draws (library-modal-names.web.tsx).
 */
export function LibraryModalNames(_: LibraryModalNamesProps): null {
  return null;
}
