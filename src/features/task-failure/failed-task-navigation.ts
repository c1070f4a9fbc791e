import type { FailureReasonRequest } from '@/features/my-jobs';
import { pageEntries } from '@/navigation/page-entries';
import { pushNamed } from '@/navigation/page-navigation';

/** What the failure-reason page of one task is given by the job page. */
export type FailedTaskEntry = FailureReasonRequest;

// The page works through the job page's live holder, which no web address can carry.
const failedTaskEntries = pageEntries<FailedTaskEntry>();

/** Opens "Unable to complete task" for a task; its id goes in the address. */
export function openFailedPickupDeliveryPage(entry: FailedTaskEntry): void {
  pushNamed('FailedPickupDeliveryPage', { taskId: entry.task.id, key: failedTaskEntries.keep(entry) });
}

/** The entry kept under the route's key; null after a reload of the web page (the page closes). */
export const useFailedTaskEntry = (key: string | undefined) => failedTaskEntries.useEntry(key);
