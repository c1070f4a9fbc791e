import { jobRecordAdapters } from '@/models/job-adapters';
import { notificationRecordAdapters } from '@/models/notification-adapters';
import { trainingRecordAdapters } from '@/models/quillster-training-adapters';
import { userRecordAdapters } from '@/models/user-adapters';

import type { StoreAdapter } from './tagged-values';

/**
 * Every adapter the store registers at start. Add a family's adapters here when its records
 * are stored; each type id may appear once.
 */
export const recordAdapters: readonly StoreAdapter[] = [
  ...userRecordAdapters,
  ...jobRecordAdapters,
  ...notificationRecordAdapters,
  ...trainingRecordAdapters,
];

/**
 * The order the registry takes the adapters in: ascending type id, with 24 (the break time) last.
 * The registry looks adapters up by type id, so the file format is the ids, not this order.
 */
export function registrationOrder(adapters: readonly StoreAdapter[]): StoreAdapter[] {
  const rank = (a: StoreAdapter) => (a.typeId === 24 ? Number.MAX_SAFE_INTEGER : a.typeId);
  return [...adapters].sort((a, b) => rank(a) - rank(b));
}
