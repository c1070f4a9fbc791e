// The Find Jobs tab as the main page shows it: its code loads with the main page, not the start-up.
import React from 'react';

import { PageLoadFailed } from '@/features/error';
import { lazyView } from '@/navigation/route-screens';

export const FindJobsTab = lazyView(async () => {
  const { HomePage } = await import('./home-page');
  return function FindJobsTab() {
    return <HomePage />;
  };
}, PageLoadFailed);
