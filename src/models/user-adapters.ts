import { recordAdapter } from '@/data/store/record-adapter';

import { DateFilter } from './date-filter';
import {
  DemeritSummary,
  DemeritSummaryExpiry,
  NotificationWarning,
  QuillsterDetails,
  QuillsterViolation,
  Review,
  User,
} from './user';

// Type ids and field numbers are part of the file format, declared with each record: never
// change or reuse them.
export const UserAdapter = recordAdapter(User);
export const ReviewAdapter = recordAdapter(Review);
export const DateFilterAdapter = recordAdapter(DateFilter);
export const QuillsterDetailsAdapter = recordAdapter(QuillsterDetails);
export const QuillsterViolationAdapter = recordAdapter(QuillsterViolation);
export const NotificationWarningAdapter = recordAdapter(NotificationWarning);
export const DemeritSummaryAdapter = recordAdapter(DemeritSummary);
export const DemeritSummaryExpiryAdapter = recordAdapter(DemeritSummaryExpiry);

/** The adapters of the user records, by ascending type id. */
export const userRecordAdapters = [
  UserAdapter,
  ReviewAdapter,
  DateFilterAdapter,
  QuillsterDetailsAdapter,
  QuillsterViolationAdapter,
  NotificationWarningAdapter,
  DemeritSummaryAdapter,
  DemeritSummaryExpiryAdapter,
];
