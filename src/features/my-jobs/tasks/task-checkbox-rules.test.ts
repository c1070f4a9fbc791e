/*
 * Runs taskCheckboxTap over a table of small jobs and compares each returned outcome with the
 * expected one. The builders below fill in only what the rules read, so each row shows just the
 * fields that matter to its case. Rows pass a job, the index of the tapped task and perhaps a
 * receiver map. The message constants come from the rules module, so a change of wording there
 * needs no change here.
 */
import { Job, Payment, Task, TaskType } from '@/models/job';
import { Attachment } from '@/models/task';

import { freshReceiverMap, type ReceiverMap } from '../proof-of-delivery-cubit';
import {
  BAD_RECEIVER_NAME,
  BAD_RECEIVER_PHONE,
  NO_DELIVERY_PROOF,
  NO_PICKUP_PROOF,
  REQUEST_PAYMENT_FIRST,
  TASK_A_FIRST,
  taskCheckboxTap,
  WAIT_FOR_PAYMENT,
  type TaskCheckboxTap,
} from './task-checkbox-rules';

/**
 * One attachment is enough, because the rules only check that the list is not empty.
 */
const photo = [new Attachment({ id: 1, url: 'https://img.test/1.jpg' })];
/**
 * Spread into open(), these fields make a drop-off that must have proof; without a photo it is
 * refused, with one the receiver map decides.
 */
const proof = { taskType: TaskType.delivery, successAttachmentRequired: true };
/**
 * Later fields override the defaults, so a case can turn this into a pickup, a drop-off or an
 * untyped task.
 */
const open = (fields: Partial<Task> = {}) => new Task({ id: 5, status: 'open', ...fields });
const done = new Task({ id: 4, status: 'completed' });
/**
 * The job is in progress unless the case passes its own status, as the closed job does.
 */
const job = (jobType: string, tasks: Task[], fields: Partial<Job> = {}) =>
  new Job({ status: 'in_progress', jobType, tasks, ...fields });
/**
 * Starts from a fresh map, so map({}) is the untouched form, which the rules take as received by
 * the recipient.
 */
const map = (fields: Partial<ReceiverMap>): ReceiverMap => ({ ...freshReceiverMap(), ...fields });

const refused = (message: string): TaskCheckboxTap => ({ kind: 'refused', message });
const alert = (message: string): TaskCheckboxTap => ({ kind: 'alert', message });

// Each row holds the title, the job, the tapped index, the receiver map and the expected outcome.
// Several rows pin the order of the rules: the last one has task A open and a delivery without a
// photo, so it would end in NO_DELIVERY_PROOF if the task counted as needing proof, and
// TASK_A_FIRST shows that it does not.
test.each<[string, Job, number, ReceiverMap | undefined, TaskCheckboxTap]>([
  ['a completed task', job('dispatch', [done]), 0, undefined, { kind: 'nothing' }],
  [
    'any task of a closed job',
    job('dispatch', [open()], { status: 'closed' }),
    0,
    undefined,
    { kind: 'nothing' },
  ],
  [
    'task A needing proof without a photo',
    job('dispatch', [open({ proofOfItemRequired: true })]),
    0,
    undefined,
    refused(NO_PICKUP_PROOF),
  ],
  [
    'a later pickup with its photo: no receiver',
    job('dispatch', [
      done,
      open({ taskType: TaskType.pickup, successAttachmentRequired: true, attachments: photo }),
    ]),
    1,
    map({ is_task_receiver: false }),
    { kind: 'proofCompletion', receiverMap: null },
  ],
  [
    'a drop-off without its photo',
    job('dispatch', [done, open(proof)]),
    1,
    undefined,
    refused(NO_DELIVERY_PROOF),
  ],
  [
    'a drop-off taken by the recipient',
    job('dispatch', [done, open({ ...proof, attachments: photo })]),
    1,
    map({}),
    { kind: 'proofCompletion', receiverMap: map({}) },
  ],
  [
    'a receiver number that starts with 0',
    job('dispatch', [done, open({ ...proof, attachments: photo })]),
    1,
    map({ is_task_receiver: false, receiver_phone_num_no_prefix: '0123456789' }),
    refused(BAD_RECEIVER_PHONE),
  ],
  [
    'a relationship with no name typed',
    job('dispatch', [done, open({ proofOfItemRequired: true, attachments: photo })]),
    1,
    map({ is_task_receiver: false, is_phone_num_form: false, receiver_relation: 'Friend' }),
    refused(BAD_RECEIVER_NAME),
  ],
  [
    'a name with a digit',
    job('dispatch', [done, open({ ...proof, attachments: photo })]),
    1,
    map({
      is_task_receiver: false,
      is_phone_num_form: false,
      receiver_relation: 'Friend',
      receiver_name: 'Ah 2',
    }),
    refused(BAD_RECEIVER_NAME),
  ],
  [
    'a later task of a dispatch job while A is open',
    job('dispatch', [open(), open(), open()]),
    2,
    undefined,
    alert(TASK_A_FIRST),
  ],
  [
    'the same while A failed',
    job('egg', [new Task({ status: 'failed' }), open()]),
    1,
    undefined,
    alert(TASK_A_FIRST),
  ],
  [
    'a Buy & Send drop-off before the payment request',
    job('shopping', [done, open()]),
    1,
    undefined,
    alert(REQUEST_PAYMENT_FIRST),
  ],
  [
    'a Buy & Send drop-off while the payment is open',
    job('shopping', [done, open()], { payments: [new Payment({ status: 'open' })] }),
    1,
    undefined,
    alert(WAIT_FOR_PAYMENT),
  ],
  [
    'a Buy & Send drop-off paid in cash',
    job('shopping', [done, open()], { paymentMethod: 'cash' }),
    1,
    undefined,
    { kind: 'markAsComplete' },
  ],
  [
    'a later dispatch task once A is done',
    job('dispatch', [done, open()]),
    1,
    undefined,
    { kind: 'selection' },
  ],
  ['task A of a dispatch job', job('dispatch', [open()]), 0, undefined, { kind: 'haveTheItem' }],
  ['a food job’s later task', job('food', [open(), open()]), 1, undefined, { kind: 'markAsComplete' }],
  [
    'a typed task without the attachment flag needs no proof',
    job('dispatch', [open(), open({ taskType: TaskType.delivery, successAttachmentRequired: false })]),
    1,
    undefined,
    alert(TASK_A_FIRST),
  ],
])('%s', (_, j, index, receiverMap, outcome) => {
  // The task is read from the job by the same index that is passed on, so the two can't disagree.
  // toEqual compares by content, so a separately built but equal receiver map matches.
  expect(taskCheckboxTap(j, j.tasks[index], index, receiverMap)).toEqual(outcome);
});
