import type { ReviewPrompt } from '@/platform/review-prompt';

// Browsers have no store rating prompt.
export function createReviewPrompt(): ReviewPrompt {
  return {
    isAvailable: async () => false,
    requestReview: async () => {},
  };
}
