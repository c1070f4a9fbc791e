import type { Orientation } from '@/platform/orientation';

// Browsers don't let a page lock the orientation; the layout is portrait-sized anyway.
export function createOrientation(): Orientation {
  return { async lockPortraitUp() {}, async lockLandscape() {} };
}
