import React from 'react';

import { Application } from '@/application';
import { AppErrorBoundary } from '@/error-reporting';

/** The root component: the app under the error boundary that records rendering errors. */
export function RootView() {
  return (
    <AppErrorBoundary>
      <Application />
    </AppErrorBoundary>
  );
}
