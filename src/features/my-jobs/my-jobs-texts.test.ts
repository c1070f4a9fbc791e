/** @jest-environment node */
import { Job, MyJobsStatus, myJobsStatusText } from '@/models/job';
import { TaskType, taskTypeText } from '@/models/task';
import { TaskCheckboxStatus, taskCheckboxStatusText } from '@/services/job-helper';

import {
  MyJobsEmpty,
  MyJobsFetched,
  MyJobsLoadError,
  MyJobsLoadSuccess,
  MyJobsTabItem,
  myJobsTabItemText,
} from './my-jobs-bloc';

/**
 * Ids 100 to 111. Twelve jobs keep the expected count apart from the page number 2 in the same
 * text.
 */
const twelveJobs = Array.from({ length: 12 }, (_, n) => new Job({ id: 100 + n }));

describe('text forms of the my-jobs values', () => {
  // An empty job prints its id as null, and booleans print as words; each row is the value and its
  // full expected text.
  test.each([
    [new Job({ id: 2001 }), 'Job { jobId: 2001 }'],
    [new Job({}), 'Job { jobId: null }'],
    [new MyJobsFetched(true), 'FetchMyJobs { refresh: true }'],
    [new MyJobsEmpty(true, false), 'MyJobsEmpty { isRefreshing: true, isUpdated: false }'],
    // The count only: the jobs themselves are not listed.
    [
      new MyJobsLoadSuccess(twelveJobs, false, 2, false, true),
      'MyJobsLoaded { jobs count: 12, page: 2, hasReachedMax: false, isRefreshing: false, isUpdated: true }',
    ],
    [new MyJobsLoadError('Something went wrong.'), 'MyJobsError { error: Something went wrong. }'],
  ])('%s', (value, text) => {
    // `String(value)` runs the class's own `toString`, as a template string would.
    expect(String(value)).toBe(text);
  });

  // The text functions run while this table is built, so a row already holds the finished text,
  // which also becomes the test's title.
  test.each([
    [myJobsStatusText(MyJobsStatus.claimed), 'MyJobsStatus.claimed'],
    [myJobsStatusText(MyJobsStatus.cancelled), 'MyJobsStatus.cancelled'],
    [taskTypeText(TaskType.returnToSender), 'TaskType.returnToSender'],
    [taskTypeText(TaskType.sendPhoto), 'TaskType.sendPhoto'],
    [myJobsTabItemText(MyJobsTabItem.started), 'MyJobsTabItem.started'],
    [taskCheckboxStatusText(TaskCheckboxStatus.failed), 'TaskCheckboxStatus.failed'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
