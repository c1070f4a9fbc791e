import React from 'react';

import { TestContentPageIndicatorDots } from './test-content-page-indicator-dots';

/** Four dots for the four steps of the personal-information pages; `step` is 1 to 4. */
export function YourInfoPageIndicatorDots({ step }: { step: 1 | 2 | 3 | 4 }) {
  return <TestContentPageIndicatorDots currentIndex={step - 1} count={4} />;
}
