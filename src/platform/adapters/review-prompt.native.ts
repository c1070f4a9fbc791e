/*
 * Backs the review prompt with expo-store-review, handing both calls straight to the library.
 */
import * as StoreReview from 'expo-store-review';

import type { ReviewPrompt } from '@/platform/review-prompt';

export function createReviewPrompt(): ReviewPrompt {
  return {
    isAvailable: () => StoreReview.isAvailableAsync(),
    requestReview: () => StoreReview.requestReview(),
  };
}
