/*
 * Pins down the text forms, equality and copying of the delivery and helper list events and
 * states. The cases build the objects directly, without a bloc or repository, and share one parsed
 * job so that equality between lists can rest on the same instance.
 */
import { AvailableJob } from '@/models/available-job';

import { DeliveryJobsListFetched } from './delivery-jobs-list-event';
import { DeliveryJobsListLoadError, DeliveryJobsListLoadSuccess } from './delivery-jobs-list-state';
import { ClaimJobSuccessful, HelperJobsFetched, JobDismissed } from './helper-jobs-event';
import { HelperJobsLoadError, HelperJobsLoadSuccess, JobClaimSuccess } from './helper-jobs-state';

const job = AvailableJob.fromJson({ job_id: 7 });

describe('the list events and states', () => {
  // Each row pairs a value with its exact text. The delivery success text leaves out
  // `loadingMoreJobs` even when it is true, and an empty error still prints its label, leaving two
  // spaces before the brace.
  test.each([
    [
      new DeliveryJobsListFetched(true, false),
      'DeliveryJobsListFetched, refresh: true, loadingMoreJobs: false',
    ],
    [new JobDismissed(job), 'JobDismissed { availableJob: AvailableJob { jobId: 7 } }'],
    [
      new DeliveryJobsListLoadSuccess([job], 2, false, true),
      'DeliveryJobsListLoadSuccess { jobs: 1, hasReachedMax: false, page: 2 }',
    ],
    [new DeliveryJobsListLoadError('x'), 'DeliveryJobsListLoadError { error: x }'],
    [
      new HelperJobsFetched(false, true, [3, 4]),
      'HelperJobsFetched, refresh: false, jobIds: [3, 4], loadingMoreJobs: true',
    ],
    [
      new HelperJobsLoadSuccess([job], 3, true, false),
      'HelperJobsLoadSuccess { jobs: 1, hasReachedMax: true, page: 3, loadingMoreJobs: false }',
    ],
    [new HelperJobsLoadError(''), 'HelperJobsLoadError { error:  }'],
    [new JobClaimSuccess({ success: true }), 'JobClaimed { data: {"success":true}}'],
    [new ClaimJobSuccessful({ success: false }), 'ClaimJobSuccessful'],
  ])('%s prints its fixed text form', (value, text) => {
    expect(String(value)).toBe(text);
  });

  // `props` holds only `refresh` and `loadingMoreJobs`, so ids 1 and 2 compare equal while a
  // changed flag does not.
  test('a helper fetch compares by its two flags, not by its job ids', () => {
    expect(new HelperJobsFetched(true, false, [1]).equals(new HelperJobsFetched(true, false, [2]))).toBe(
      true,
    );
    expect(new HelperJobsFetched(true, false).equals(new HelperJobsFetched(true, true))).toBe(false);
  });

  test('a success state compares by its fields and is copied as the same list state', () => {
    const listed = new HelperJobsLoadSuccess([job], 2, false, false);
    const copy = listed.copyWith({ loadingMoreJobs: true });
    expect(copy).toBeInstanceOf(HelperJobsLoadSuccess);
    expect([copy.availableJobs, copy.page, copy.hasReachedMax, copy.loadingMoreJobs]).toEqual([
      [job],
      2,
      false,
      true,
    ]);
    // Turning the flag back gives a state equal to the first, since the copy carried over the
    // other three fields.
    expect(copy.copyWith({ loadingMoreJobs: false }).equals(listed)).toBe(true);
    // A second job parsed from the same id 7 is a different instance, and that alone makes the
    // states unequal.
    expect(
      listed.equals(new HelperJobsLoadSuccess([AvailableJob.fromJson({ job_id: 7 })], 2, false, false)),
    ).toBe(false);
    // Equal fields are not enough: the delivery and helper states differ by class.
    expect(new DeliveryJobsListLoadSuccess([job], 2, false, false).equals(listed)).toBe(false);
  });
});
