/*
 * Decides what a tap on a task's box should lead to and returns it as a tagged outcome, without
 * opening any dialog or changing the job. taskCheckboxTap walks its rules from top to bottom and
 * the first match wins; a drop-off with a photo is handed to receiverOutcome, which checks the
 * receiver form. The caller switches on the outcome's kind.
 */
import type { Job, Task } from '@/models/job';
import { JobHelper } from '@/services/job-helper';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';

import { freshReceiverMap, type ReceiverMap } from '../proof-of-delivery-cubit';

/**
 * The proof and receiver texts travel in 'refused' outcomes, the three about task A and payment in
 * 'alert' outcomes.
 */
export const NO_PICKUP_PROOF = 'Please attach Proof of Pickup to complete task.';
export const NO_DELIVERY_PROOF = 'Please attach Proof of Delivery to complete task.';
export const BAD_RECEIVER_NAME = "Please enter a valid receiver's name and relationship to complete task.";
export const BAD_RECEIVER_PHONE = 'Please enter a valid phone number to complete task.';
export const TASK_A_FIRST = 'Complete task A before completing this task';
export const REQUEST_PAYMENT_FIRST = 'Please request payment before completing task';
export const WAIT_FOR_PAYMENT = 'Please complete task after the poster has made payment';

/** What a tap on a task's box leads to. */
export type TaskCheckboxTap =
  | { kind: 'nothing' }
  | { kind: 'refused'; message: string }
  | { kind: 'alert'; message: string }
  | { kind: 'proofCompletion'; receiverMap: ReceiverMap | null }
  | { kind: 'selection' }
  | { kind: 'haveTheItem' }
  | { kind: 'markAsComplete' };

/**
 * Job types whose first task asks about the item and whose later tasks offer a choice between
 * failing and completing.
 */
const DELIVERIES = new Set(['dispatch', 'egg']);

/**
 * Only the part of the form in use is checked: nothing for the recipient, name and relationship
 * for the name form, the number for the phone form.
 */
function receiverOutcome(map: ReceiverMap): TaskCheckboxTap {
  if (map.is_task_receiver === true) return { kind: 'proofCompletion', receiverMap: map };
  if (map.is_phone_num_form !== true) {
    const nameProblem = TextFormFieldHelper.validatePoDReceiverName(map.receiver_name ?? '');
    // A null result from the validator means the name is valid; a valid name without a
    // relationship is still refused.
    if (nameProblem !== null || map.receiver_relation == null)
      return { kind: 'refused', message: BAD_RECEIVER_NAME };
    return { kind: 'proofCompletion', receiverMap: map };
  }
  if (TextFormFieldHelper.validatePhoneNumber(map.receiver_phone_num_no_prefix ?? '') !== null)
    return { kind: 'refused', message: BAD_RECEIVER_PHONE };
  return { kind: 'proofCompletion', receiverMap: map };
}

/**
 * The completion rules of a task's box, in order: an inactive task ignores the tap; a task with
 * proof needs its photo and, on a drop-off, its receiver; a later task without proof follows
 * task A and, on a Buy & Send job, the payment. A missing receiver map reads as the recipient.
 */
export function taskCheckboxTap(
  job: Job,
  task: Task,
  taskIndex: number,
  receiverMap: ReceiverMap | undefined,
): TaskCheckboxTap {
  // With a null job status this check is skipped and the rules below decide.
  if (job.status !== null && JobHelper.isTaskInactive(job.status, task)) return { kind: 'nothing' };
  const hasPhoto = task.attachments.length > 0;
  if (JobHelper.taskNeedsProof(task)) {
    // The pickup side carries no receiver, so any map passed in is dropped.
    if (JobHelper.isPickupSide(task, taskIndex)) {
      return hasPhoto
        ? { kind: 'proofCompletion', receiverMap: null }
        : { kind: 'refused', message: NO_PICKUP_PROOF };
    }
    if (!hasPhoto) return { kind: 'refused', message: NO_DELIVERY_PROOF };
    return receiverOutcome(receiverMap ?? freshReceiverMap());
  }
  const type = job.jobType ?? '';
  if (taskIndex !== 0) {
    // Anything but 'completed' blocks, so a failed or missing task A does too. Other job types,
    // such as food, pass through.
    if (job.tasks[0]?.status !== 'completed' && (DELIVERIES.has(type) || type === 'shopping'))
      return { kind: 'alert', message: TASK_A_FIRST };
    if (type === 'shopping' && !JobHelper.isPaymentRequested(job))
      return { kind: 'alert', message: REQUEST_PAYMENT_FIRST };
    if (type === 'shopping' && !JobHelper.isPaid(job)) return { kind: 'alert', message: WAIT_FOR_PAYMENT };
    if (DELIVERIES.has(type)) return { kind: 'selection' };
  }
  // Reached by the first task of any type and by later tasks that no rule above stopped: dispatch
  // at index 0 gives 'haveTheItem', food at index 1 gives 'markAsComplete'.
  return DELIVERIES.has(type) ? { kind: 'haveTheItem' } : { kind: 'markAsComplete' };
}
