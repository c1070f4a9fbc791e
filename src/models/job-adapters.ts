import { defineEnumAdapter, recordAdapter } from '@/data/store/record-adapter';

import { AvailableJob } from './available-job';
import { Job, JobPoster, JobTransaction, MyJobsStatuses, Payment } from './job';
import { Message } from './message';
import { Attachment, BreakTime, Task, TaskTypes } from './task';

// Type ids and field numbers are part of the file format, declared with each record: never
// change or reuse them.
export const MyJobsStatusAdapter = defineEnumAdapter(MyJobsStatuses.typeId, MyJobsStatuses.members);
export const TaskTypeAdapter = defineEnumAdapter(TaskTypes.typeId, TaskTypes.members);
export const JobAdapter = recordAdapter(Job);
export const TaskAdapter = recordAdapter(Task);
export const JobPosterAdapter = recordAdapter(JobPoster);
export const AttachmentAdapter = recordAdapter(Attachment);
export const PaymentAdapter = recordAdapter(Payment);
export const JobTransactionAdapter = recordAdapter(JobTransaction);
/** An offered job: the claimed job's fields plus thirteen of its own, which it writes first. */
export const AvailableJobAdapter = recordAdapter(AvailableJob);
export const MessageAdapter = recordAdapter(Message);
export const BreakTimeAdapter = recordAdapter(BreakTime);

/** The adapters of the job records, by ascending type id. */
export const jobRecordAdapters = [
  MyJobsStatusAdapter,
  JobAdapter,
  TaskAdapter,
  JobPosterAdapter,
  AttachmentAdapter,
  PaymentAdapter,
  JobTransactionAdapter,
  MessageAdapter,
  AvailableJobAdapter,
  TaskTypeAdapter,
  BreakTimeAdapter,
];
