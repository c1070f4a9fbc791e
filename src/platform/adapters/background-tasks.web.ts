import type { BackgroundTasks } from '@/platform/background-tasks';

// Browsers run nothing in the background for us.
export function createBackgroundTasks(): BackgroundTasks {
  return { async initialize() {}, async registerOneOffTask() {}, async cancelByUniqueName() {} };
}
