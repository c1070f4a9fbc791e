/** @jest-environment node */
import { Job } from '@/models/job';

import {
  EdoTaskCompleted,
  HelperTaskCompleted,
  MyJobDetailsFetched,
  MyJobStarted,
  PaymentSwitchedToCash,
  TaskAttachmentDeleted,
  TaskAttachmentUploaded,
  TaskCompleted,
  TaskCompletionFailed,
  TaskFailureReasonSubmitted,
  TaskStarted,
  type TaskMap,
} from './my-job-details-event';
import {
  MyJobDetailsLoadError,
  MyJobDetailsLoadSuccess,
  MyJobDetailsRequestSuccess,
} from './my-job-details-state';
import { ProofOfDeliveryMapLoaded } from './proof-of-delivery-cubit';

/**
 * A fixed instant written in UTC, so the ISO time in the expected text is the same in whichever
 * time zone the tests run.
 */
const at = new Date('2026-03-01T01:30:00.000Z');
/**
 * Keyed by a number and holding a plain object, so the last row covers both kinds of map nested in
 * one another; strings inside appear without quotes.
 */
const receiver = new Map([[7, { receiver_name: 'Aina', is_receiver: false }]]);

describe("text forms of the job page's events and states", () => {
  // Each row pairs a value with its whole text. The label is not always the class name:
  // EdoTaskCompleted reads CompleteEdoTask and MyJobDetailsLoadSuccess reads MyJobLoaded, so
  // renaming a class must leave these strings alone. Fields may be left out as well: TaskStarted
  // is given a time and a flag, yet its text has just the task id.
  test.each([
    [new MyJobDetailsFetched(), 'MyJobDetailsFetched'],
    [new MyJobStarted(2001), 'MyJobStarted: jobId 2001'],
    [new TaskStarted(5, at, false), 'TaskStarted: taskId 5'],
    [
      new HelperTaskCompleted(5, at, true),
      'HelperTaskCompleted: taskId 5, inputtedTime: 2026-03-01T01:30:00.000Z',
    ],
    [new TaskCompleted(5, { success: true }), 'TaskCompleted: taskId 5, taskMap: {success: true}'],
    [
      // Maps of any shape take their bracketed form.
      new EdoTaskCompleted(5, { success: true, receiver: { phone: '60123456789' } } as TaskMap),
      'CompleteEdoTask: taskId 5, taskMap: {success: true, receiver: {phone: 60123456789}}',
    ],
    [
      new TaskCompletionFailed(5, { reasons: [1, 2] } as unknown as TaskMap),
      'TaskCompletionFailed: taskId 5, taskMap: {reasons: [1, 2]}',
    ],
    [new TaskFailureReasonSubmitted(5, {} as TaskMap), 'TaskFailureReasonSubmitted: taskId 5, taskMap: {}'],
    [
      new TaskAttachmentUploaded(5, { uri: 'file:///p.jpg' } as never),
      'TaskAttachmentUploaded: taskId 5, data file:///p.jpg',
    ],
    [new TaskAttachmentDeleted(5, 9), 'DeleteTaskAttachment: taskId 5, attachmentId 9'],
    [new PaymentSwitchedToCash(2004), 'PaymentSwitchedToCash: jobId 2004'],
    [
      new MyJobDetailsLoadSuccess(new Job({ id: 2001 }), false, true),
      'MyJobLoaded { job: Job { jobId: 2001 }, isRefreshing: false, isUpdated: true}',
    ],
    [new MyJobDetailsLoadError(), 'MyJobError { error: Error loading job. Please try again }'],
    // Only "success" and "message" are shown; a missing one reads null.
    [new MyJobDetailsRequestSuccess({ success: false }), 'MyJobResponded { success: false, message: null}'],
    [
      new MyJobDetailsRequestSuccess({ success: true, message: 'Task updated', newTask: { id: 3 } }),
      'MyJobResponded { success: true, message: Task updated}',
    ],
    [
      new ProofOfDeliveryMapLoaded(receiver as never),
      'ProofOfDeliveryMapsLoaded { edoMaps: {7: {receiver_name: Aina, is_receiver: false}} }',
    ],
  ])('%s', (value, text) => {
    // String() goes through the value's own toString, as a template string does; a class without
    // one would read [object Object].
    expect(String(value)).toBe(text);
  });
});
