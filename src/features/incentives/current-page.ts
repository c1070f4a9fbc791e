import { useEffect } from 'react';

import { GlobalInstance, Pages } from '@/services/global-instance';
import { trackPageLoad } from '@/services/track-page-load';

/**
 * Records the page's screen load and marks it current while it is open (pushes and links then
 * skip it); when it closes the mark goes back to the main page's.
 */
export function useOpenedPage(page: Pages, screenName: string): void {
  useEffect(() => {
    trackPageLoad(screenName);
    const globals = GlobalInstance.instance;
    globals.currentPage = page;
    return () => {
      if (globals.currentPage === page) globals.currentPage = Pages.main;
    };
  }, [page, screenName]);
}
