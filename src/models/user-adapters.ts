import { defineRecordAdapter } from '@/data/store/record-adapter';

import { DateFilter } from './date-filter';
import {
  DemeritSummary,
  DemeritSummaryExpiry,
  NotificationWarning,
  QuillsterDetails,
  QuillsterViolation,
  Review,
  User,
  type UserFields,
} from './user';

// Type ids and field numbers are part of the file format: never change or reuse them.
export const UserTypeIds = {
  user: 0,
  review: 1,
  dateFilter: 9,
  quillsterDetails: 10,
  quillsterViolation: 18,
  notificationWarning: 19,
  demeritSummary: 25,
  demeritSummaryExpiry: 26,
} as const;

// Field numbers 17, 23, 27 and 29 were retired.
export const UserAdapter = defineRecordAdapter<User, UserFields>({
  typeId: UserTypeIds.user,
  type: User,
  fields: {
    id: [0, 'int'],
    completedJob: [1, 'int'],
    totalEarnings: [2, 'int'],
    monthsOnboard: [3, 'int'],
    monthsAsQuillster: [4, 'int'],
    rating: [5, 'real'],
    ratingCount: [6, 'int'],
    fullName: [7, 'text'],
    email: [8, 'text'],
    avatar: [9, 'text'],
    phoneNumber: [10, 'text'],
    about: [11, 'text'],
    referralCode: [12, 'text'],
    emailNotification: [13, 'bool'],
    rides: [14, 'intList'],
    reviews: [15, { recordList: UserTypeIds.review }],
    isQuillster: [16, 'bool'],
    dob: [18, 'text'],
    malaysian: [19, 'bool'],
    authToken: [20, 'text'],
    identification: [21, 'text'],
    isPhoneVerified: [22, 'bool'],
    hasApplication: [24, 'bool'],
    isV2Application: [25, 'bool'],
    newUser: [26, 'bool'],
    quillsterDetails: [28, { record: UserTypeIds.quillsterDetails }],
    totalJobClaimed: [30, 'int'],
    roles: [31, 'textList'],
    hasOnboardedEpf: [32, 'bool'],
    completionsCount: [33, 'int'],
    completionsPercentage: [34, 'real'],
    demeritSummary: [35, { record: UserTypeIds.demeritSummary }],
  },
  fieldsOf: (user) => user,
  create: (fields) => new User(fields),
});

type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

export const ReviewAdapter = defineRecordAdapter<Review, FieldsOf<Review>>({
  typeId: UserTypeIds.review,
  type: Review,
  fields: { comment: [0, 'text'], writer: [1, 'text'], date: [2, 'text'] },
  fieldsOf: (r) => r,
  create: (f) => new Review(f),
});

export const DateFilterAdapter = defineRecordAdapter<DateFilter, FieldsOf<DateFilter>>({
  typeId: UserTypeIds.dateFilter,
  type: DateFilter,
  fields: { type: [0, 'text'], startDate: [1, 'text'], endDate: [2, 'text'] },
  fieldsOf: (f) => f,
  create: (f) => new DateFilter(f),
});

export const QuillsterDetailsAdapter = defineRecordAdapter<
  QuillsterDetails,
  { acceptNonHalalJobs: boolean | null }
>({
  typeId: UserTypeIds.quillsterDetails,
  type: QuillsterDetails,
  fields: { acceptNonHalalJobs: [0, 'bool'] },
  fieldsOf: (d) => d,
  create: (f) => new QuillsterDetails(f),
});

export const QuillsterViolationAdapter = defineRecordAdapter<
  QuillsterViolation,
  Pick<QuillsterViolation, 'intValue' | 'textValue' | 'warnings'>
>({
  typeId: UserTypeIds.quillsterViolation,
  type: QuillsterViolation,
  fields: {
    intValue: [0, 'int'],
    textValue: [1, 'text'],
    warnings: [2, { recordList: UserTypeIds.notificationWarning }],
  },
  fieldsOf: (v) => v,
  create: (f) => new QuillsterViolation(f),
});

export const NotificationWarningAdapter = defineRecordAdapter<
  NotificationWarning,
  Pick<NotificationWarning, 'firstValue' | 'secondValue'>
>({
  typeId: UserTypeIds.notificationWarning,
  type: NotificationWarning,
  fields: { firstValue: [0, 'int'], secondValue: [1, 'int'] },
  fieldsOf: (w) => w,
  create: (f) => new NotificationWarning(f),
});

export const DemeritSummaryAdapter = defineRecordAdapter<DemeritSummary, FieldsOf<DemeritSummary>>({
  typeId: UserTypeIds.demeritSummary,
  type: DemeritSummary,
  fields: {
    totalPoints: [0, 'int'],
    maxPoints: [1, 'int'],
    expiry: [2, { record: UserTypeIds.demeritSummaryExpiry }],
  },
  fieldsOf: (s) => s,
  create: (f) => new DemeritSummary(f),
});

export const DemeritSummaryExpiryAdapter = defineRecordAdapter<
  DemeritSummaryExpiry,
  FieldsOf<DemeritSummaryExpiry>
>({
  typeId: UserTypeIds.demeritSummaryExpiry,
  type: DemeritSummaryExpiry,
  fields: { point: [0, 'int'], days: [1, 'int'] },
  fieldsOf: (e) => e,
  create: (f) => new DemeritSummaryExpiry(f),
});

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
