import { asBool, asInt, asListOf, asObject, asText } from './json-fields';
import {
  bool,
  defineEnumeration,
  defineRecord,
  enumeration,
  type FieldsOf,
  int,
  list,
  real,
  text,
} from './record-fields';
import { Attachment, listOf, Task } from './task';

export { Attachment, BreakTime, Task, TaskType } from './task';

/** The my-jobs list a stored job was fetched for; the name is also the list's "status" query. */
export enum MyJobsStatus {
  claimed = 'claimed',
  started = 'started',
  completed = 'completed',
  cancelled = 'cancelled',
}

/** "MyJobsStatus.claimed", … (for logs). */
export const myJobsStatusText = (status: MyJobsStatus) => `MyJobsStatus.${status}`;

/** In stored-code order. */
export const MY_JOBS_STATUS_MEMBERS: readonly MyJobsStatus[] = [
  MyJobsStatus.claimed,
  MyJobsStatus.started,
  MyJobsStatus.completed,
  MyJobsStatus.cancelled,
];

/** Not part of a job's JSON: the list that fetched the job says it. */
export const MyJobsStatuses = defineEnumeration(2, MY_JOBS_STATUS_MEMBERS);

/** A JSON list of texts joined with "," (no blank); null when the value is not a list. */
function joinedTexts(value: unknown): string | null {
  return asListOf(value, asText)?.join(',') ?? null;
}

export class JobPoster extends defineRecord(
  {
    id: int(0, 'id'),
    name: text(1, 'name'),
    phoneNum: text(2, 'phone_num'),
    avatarUrl: text(3, 'avatar').parse(
      (j) => asText(j.avatar) ?? asText(asObject(asObject(j.avatar_uploader)?.thumb)?.url),
    ),
    combinedRatingCount: int(4, 'combined_rating_count'),
    combinedRating: real(5, 'combined_rating_2dec').or(0),
    // Absent means not verified; a null that the server sends stays unknown.
    kycVerified: bool(6, 'kyc_verified').parse((j) =>
      Object.hasOwn(j, 'kyc_verified') ? asBool(j.kyc_verified) : false,
    ),
  },
  { typeId: 5 },
) {
  static fromJson(json: unknown): JobPoster {
    return new JobPoster(JobPoster.table.readJson(json));
  }
}

/** A payment request of a Buy & Send job; its attachments are the receipts. */
export class Payment extends defineRecord(
  {
    id: int(0, 'id'),
    status: text(1, 'status'),
    cogsCents: int(2, 'cogs_cents'),
    paidAt: text(3, 'paid_at'),
    attachments: list(Attachment, 4, 'attachments'),
  },
  { typeId: 7 },
) {
  static fromJson(json: unknown): Payment {
    return new Payment(Payment.table.readJson(json));
  }
}

/** One row of the worker's fee breakdown. */
export class JobTransaction extends defineRecord(
  {
    readableTransactionType: text(0, 'readable_transaction_type'),
    id: int(1, 'id'),
    jobId: int(2, 'job_id'),
    quillsterPaymentStatementId: int(3, 'quillster_payment_statement_id'),
    amountCents: int(4, 'amount_cents'),
    quillsterEpfStatementId: int(5, 'quillster_epf_statement_id'),
  },
  { typeId: 8 },
) {
  static fromJson(json: unknown): JobTransaction {
    return new JobTransaction(JobTransaction.table.readJson(json));
  }
}

const JobRecord = defineRecord(
  {
    id: int(0, 'id'),
    item: text(1, 'item_text').or(''),
    /** Whole ringgit. */
    posterTip: int(2, 'poster_tip'),
    /** Whole ringgit. */
    adminTip: int(3, 'admin_tip'),
    distance: int(4, 'distance_covered'),
    itemPriceRange: text(5, 'item_price_range'),
    autoApprove: bool(6, 'auto_approve'),
    notes: text(7, 'notes'),
    rideId: int(8, 'ride_id'),
    status: text(9, 'status'),
    createdAt: text(10, 'created_at'),
    startAt: text(11, 'start_at'),
    cancelledAt: text(12, 'cancelled_at'),
    paymentMethod: text(13, 'payment_method'),
    fragile: bool(14, 'fragile'),
    labour: bool(15, 'labour'),
    jobType: text(16, 'job_type'),
    platform: text(17, 'platform'),
    helperType: text(18, 'helper_type'),
    itemSize: text(19, 'item_size'),
    perks: text(20, 'perks'),
    flexi: bool(21, 'flexi'),
    premium: bool(22, 'premium'),
    forYou: bool(23, 'for_you'),
    dressCode: text(24, 'dress_code'),
    gender: text(25, 'gender'),
    interviewMethod: text(26, 'interview_method'),
    ageRange: text(27, 'age_range'),
    skills: text(28).parse((j) => joinedTexts(j.quillster_skills)),
    weight: text(29, 'weight'),
    nonHalal: bool(30, 'non_halal').or(false),
    hasUnreadAsQuillster: int(31, 'has_unread_as_quillster'),
    polylinePoints: text(32, 'polyline_points'),
    favouriteQuillster: int(33, 'favourite_quillster'),
    latitude: real(34, 'first_location_lat'),
    longitude: real(35, 'first_location_long'),
    tasks: list(Task, 36, 'tasks'),
    // "poster" wins over "posters" when it holds anyone.
    posters: list(JobPoster, 37, 'posters').parse((j) => {
      const single = listOf(j.poster, JobPoster.fromJson);
      return single.length > 0 ? single : listOf(j.posters, JobPoster.fromJson);
    }),
    attachments: list(Attachment, 38, 'attachments'),
    payments: list(Payment, 39, 'job_payments'),
    /** Set by the map while it groups markers; never stored. */
    markerId: text(40).storedAsNull(),
    isCashCollected: bool(41),
    /** Cents. */
    breakdownTotal: int(42, 'quillster_transactions_breakdown.total_cents'),
    transactions: list(JobTransaction, 43, 'quillster_transactions_detailed_breakdown.breakdown'),
    jobScopes: text(44).parse((j) => joinedTexts(j.job_scopes)),
    languages: text(45).parse((j) => joinedTexts(j.language_proficiency_needed)),
    breakTimeStartAt: text(46, 'break_time_start_at'),
    breakTimeEndAt: text(47, 'break_time_end_at'),
    briefingTimeStartAt: text(48, 'briefing_time_start_at'),
    briefingTimeEndAt: text(49, 'briefing_time_end_at'),
    reviewedByQuillster: bool(50, 'reviewed_by_quillster'),
    reference: text(51, 'reference').or(''),
    quillsterCancellationReason: text(52).parse(
      (j) => asListOf(j.quillster_cancellations, (c) => asText(asObject(c)?.reason))?.[0] ?? '',
    ),
    campaignId: int(53, 'campaign_job_block.id'),
    campaignTitle: text(54, 'campaign_job_block.title'),
    myJobsStatus: enumeration(MyJobsStatuses, 55),
    firstCompletedQSTrainedJob: bool(56, 'first_completed_qs_trained_job').or(false),
    qsTrainingModuleId: int(57, 'quillster_training_module_id'),
    responsePage: int(58).parse(() => 0),
    region: text(59, 'region'),
    hasEpfContribution: bool(60, 'quillster_transactions_detailed_breakdown.epf_opt_in').or(false),
    publicId: text(61, 'public_id'),
    weightAsDouble: real(62),
    eggType: text(63, 'egg_type'),
    quillsterPaymentBlocked: bool(77, 'quillster_payment_blocked').or(false),
    /** Whole ringgit. */
    surgeFee: int(78, 'surge_fee.total').parse((j) => {
      if (j.surge_fee === undefined || j.surge_fee === null) return 0;
      const surge = asObject(j.surge_fee);
      return surge === null ? null : asInt(surge.total);
    }),
  },
  { typeId: 3 },
);

/** @public */
export type JobFields = FieldsOf<typeof Job>;
/** @public */
export type JobPosterFields = FieldsOf<typeof JobPoster>;
/** @public */
export type PaymentFields = FieldsOf<typeof Payment>;
/** @public */
export type JobTransactionFields = FieldsOf<typeof JobTransaction>;

/** Field names in declaration order. */
export const JOB_FIELD_NAMES = JobRecord.table.names;

/** A job the worker has claimed (and, through `AvailableJob`, one offered to them). */
export class Job extends JobRecord {
  override toString(): string {
    return `Job { jobId: ${this.id} }`;
  }

  /** The job's fields by name (an offered job's own fields left out). */
  toJobFields(): JobFields {
    const fields = this.toFields() as Partial<JobFields>;
    return Object.fromEntries(JOB_FIELD_NAMES.map((name) => [name, fields[name]])) as JobFields;
  }

  static fromJson(json: unknown, options: { myJobsStatus?: MyJobsStatus | null } = {}): Job {
    return new Job({ ...JobRecord.table.readJson(json), myJobsStatus: options.myJobsStatus ?? null });
  }
}
