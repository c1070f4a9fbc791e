import { useEffect } from 'react';

import { GlobalInstance, Pages } from '@/services/global-instance';

/**
 * Marks the page as the one in front while it is open, so that pushes and links do not open it
 * a second time; when it closes the mark goes back to what it was (the main page's, unless it
 * was opened over another marked page).
 */
export function useCurrentPageMark(page: Pages): void {
  useEffect(() => {
    const globals = GlobalInstance.instance;
    const before = globals.currentPage === page ? Pages.main : globals.currentPage;
    globals.currentPage = page;
    return () => {
      if (globals.currentPage === page) globals.currentPage = before;
    };
  }, [page]);
}
