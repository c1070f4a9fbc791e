import React from 'react';

import { useAppFontsSettled } from '@/app/fonts';
import { Application } from '@/application';
import { AppErrorBoundary } from '@/error-reporting';

/**
 * The root component: the app under the error boundary that records rendering errors, drawn
 * once its fonts are in.
 */
export function RootView() {
  if (!useAppFontsSettled()) return null;
  return (
    <AppErrorBoundary>
      <Application />
    </AppErrorBoundary>
  );
}
