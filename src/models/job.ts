import { asBool, asInt, asListOf, asObject, asReal, asText, type JsonObject } from './json-fields';
import { Attachment, listOf, Task } from './task';

export { Attachment, BreakTime, Task, TaskType } from './task';

/** The my-jobs list a stored job was fetched for; the name is also the list's "status" query. */
export enum MyJobsStatus {
  claimed = 'claimed',
  started = 'started',
  completed = 'completed',
  cancelled = 'cancelled',
}

/** In stored-code order. */
export const MY_JOBS_STATUS_MEMBERS: readonly MyJobsStatus[] = [
  MyJobsStatus.claimed,
  MyJobsStatus.started,
  MyJobsStatus.completed,
  MyJobsStatus.cancelled,
];

const objectOrEmpty = (json: unknown): JsonObject => asObject(json) ?? {};

/** A JSON list of texts joined with "," (no blank); null when the value is not a list. */
function joinedTexts(value: unknown): string | null {
  return asListOf(value, asText)?.join(',') ?? null;
}

export interface JobPosterFields {
  id: number | null;
  name: string | null;
  phoneNum: string | null;
  avatarUrl: string | null;
  combinedRatingCount: number | null;
  combinedRating: number | null;
  kycVerified: boolean | null;
}

export class JobPoster implements JobPosterFields {
  id: number | null;
  name: string | null;
  phoneNum: string | null;
  avatarUrl: string | null;
  combinedRatingCount: number | null;
  combinedRating: number | null;
  kycVerified: boolean | null;

  constructor(f: Partial<JobPosterFields> = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.phoneNum = f.phoneNum ?? null;
    this.avatarUrl = f.avatarUrl ?? null;
    this.combinedRatingCount = f.combinedRatingCount ?? null;
    this.combinedRating = f.combinedRating ?? null;
    this.kycVerified = f.kycVerified ?? null;
  }

  static fromJson(json: unknown): JobPoster {
    const j = objectOrEmpty(json);
    const avatar = asText(j.avatar);
    return new JobPoster({
      id: asInt(j.id),
      name: asText(j.name),
      phoneNum: asText(j.phone_num),
      avatarUrl: avatar ?? asText(asObject(asObject(j.avatar_uploader)?.thumb)?.url),
      combinedRatingCount: asInt(j.combined_rating_count),
      combinedRating: asReal(j.combined_rating_2dec) ?? 0,
      // Absent means not verified; a null that the server sends stays unknown.
      kycVerified: Object.hasOwn(j, 'kyc_verified') ? asBool(j.kyc_verified) : false,
    });
  }
}

export interface PaymentFields {
  id: number | null;
  status: string | null;
  cogsCents: number | null;
  paidAt: string | null;
  attachments: Attachment[];
}

/** A payment request of a Buy & Send job; its attachments are the receipts. */
export class Payment implements PaymentFields {
  id: number | null;
  status: string | null;
  cogsCents: number | null;
  paidAt: string | null;
  attachments: Attachment[];

  constructor(f: Partial<PaymentFields> = {}) {
    this.id = f.id ?? null;
    this.status = f.status ?? null;
    this.cogsCents = f.cogsCents ?? null;
    this.paidAt = f.paidAt ?? null;
    this.attachments = f.attachments ?? [];
  }

  static fromJson(json: unknown): Payment {
    const j = objectOrEmpty(json);
    return new Payment({
      id: asInt(j.id),
      status: asText(j.status),
      cogsCents: asInt(j.cogs_cents),
      paidAt: asText(j.paid_at),
      attachments: listOf(j.attachments, Attachment.fromJson),
    });
  }
}

export interface JobTransactionFields {
  readableTransactionType: string | null;
  id: number | null;
  jobId: number | null;
  quillsterPaymentStatementId: number | null;
  amountCents: number | null;
  quillsterEpfStatementId: number | null;
}

/** One row of the worker's fee breakdown. */
export class JobTransaction implements JobTransactionFields {
  readableTransactionType: string | null;
  id: number | null;
  jobId: number | null;
  quillsterPaymentStatementId: number | null;
  amountCents: number | null;
  quillsterEpfStatementId: number | null;

  constructor(f: Partial<JobTransactionFields> = {}) {
    this.readableTransactionType = f.readableTransactionType ?? null;
    this.id = f.id ?? null;
    this.jobId = f.jobId ?? null;
    this.quillsterPaymentStatementId = f.quillsterPaymentStatementId ?? null;
    this.amountCents = f.amountCents ?? null;
    this.quillsterEpfStatementId = f.quillsterEpfStatementId ?? null;
  }

  static fromJson(json: unknown): JobTransaction {
    const j = objectOrEmpty(json);
    return new JobTransaction({
      readableTransactionType: asText(j.readable_transaction_type),
      id: asInt(j.id),
      jobId: asInt(j.job_id),
      quillsterPaymentStatementId: asInt(j.quillster_payment_statement_id),
      amountCents: asInt(j.amount_cents),
      quillsterEpfStatementId: asInt(j.quillster_epf_statement_id),
    });
  }
}

export interface JobFields {
  id: number | null;
  item: string | null;
  /** Whole ringgit. */
  posterTip: number | null;
  /** Whole ringgit. */
  adminTip: number | null;
  distance: number | null;
  itemPriceRange: string | null;
  autoApprove: boolean | null;
  notes: string | null;
  rideId: number | null;
  status: string | null;
  createdAt: string | null;
  startAt: string | null;
  cancelledAt: string | null;
  paymentMethod: string | null;
  fragile: boolean | null;
  labour: boolean | null;
  jobType: string | null;
  platform: string | null;
  helperType: string | null;
  itemSize: string | null;
  perks: string | null;
  flexi: boolean | null;
  premium: boolean | null;
  forYou: boolean | null;
  dressCode: string | null;
  gender: string | null;
  interviewMethod: string | null;
  ageRange: string | null;
  skills: string | null;
  weight: string | null;
  nonHalal: boolean | null;
  hasUnreadAsQuillster: number | null;
  polylinePoints: string | null;
  favouriteQuillster: number | null;
  latitude: number | null;
  longitude: number | null;
  tasks: Task[];
  posters: JobPoster[];
  attachments: Attachment[];
  payments: Payment[];
  /** Set by the map while it groups markers; never stored. */
  markerId: string | null;
  isCashCollected: boolean | null;
  /** Cents. */
  breakdownTotal: number | null;
  transactions: JobTransaction[];
  jobScopes: string | null;
  languages: string | null;
  breakTimeStartAt: string | null;
  breakTimeEndAt: string | null;
  briefingTimeStartAt: string | null;
  briefingTimeEndAt: string | null;
  reviewedByQuillster: boolean | null;
  reference: string | null;
  quillsterCancellationReason: string | null;
  campaignId: number | null;
  campaignTitle: string | null;
  myJobsStatus: MyJobsStatus | null;
  firstCompletedQSTrainedJob: boolean | null;
  qsTrainingModuleId: number | null;
  responsePage: number | null;
  region: string | null;
  hasEpfContribution: boolean | null;
  publicId: string | null;
  weightAsDouble: number | null;
  eggType: string | null;
  quillsterPaymentBlocked: boolean | null;
  /** Whole ringgit. */
  surgeFee: number | null;
}

/** Field names in declaration order (the stored form follows it). */
export const JOB_FIELD_NAMES = [
  'id',
  'item',
  'posterTip',
  'adminTip',
  'distance',
  'itemPriceRange',
  'autoApprove',
  'notes',
  'rideId',
  'status',
  'createdAt',
  'startAt',
  'cancelledAt',
  'paymentMethod',
  'fragile',
  'labour',
  'jobType',
  'platform',
  'helperType',
  'itemSize',
  'perks',
  'flexi',
  'premium',
  'forYou',
  'dressCode',
  'gender',
  'interviewMethod',
  'ageRange',
  'skills',
  'weight',
  'nonHalal',
  'hasUnreadAsQuillster',
  'polylinePoints',
  'favouriteQuillster',
  'latitude',
  'longitude',
  'tasks',
  'posters',
  'attachments',
  'payments',
  'markerId',
  'isCashCollected',
  'breakdownTotal',
  'transactions',
  'jobScopes',
  'languages',
  'breakTimeStartAt',
  'breakTimeEndAt',
  'briefingTimeStartAt',
  'briefingTimeEndAt',
  'reviewedByQuillster',
  'reference',
  'quillsterCancellationReason',
  'campaignId',
  'campaignTitle',
  'myJobsStatus',
  'firstCompletedQSTrainedJob',
  'qsTrainingModuleId',
  'responsePage',
  'region',
  'hasEpfContribution',
  'publicId',
  'weightAsDouble',
  'eggType',
  'quillsterPaymentBlocked',
  'surgeFee',
] as const satisfies readonly (keyof JobFields)[];

const LIST_FIELDS = new Set<keyof JobFields>(['tasks', 'posters', 'attachments', 'payments', 'transactions']);

/** A job the worker has claimed (and, through `AvailableJob`, one offered to them). */
export class Job {
  id: number | null = null;
  item: string | null = null;
  posterTip: number | null = null;
  adminTip: number | null = null;
  distance: number | null = null;
  itemPriceRange: string | null = null;
  autoApprove: boolean | null = null;
  notes: string | null = null;
  rideId: number | null = null;
  status: string | null = null;
  createdAt: string | null = null;
  startAt: string | null = null;
  cancelledAt: string | null = null;
  paymentMethod: string | null = null;
  fragile: boolean | null = null;
  labour: boolean | null = null;
  jobType: string | null = null;
  platform: string | null = null;
  helperType: string | null = null;
  itemSize: string | null = null;
  perks: string | null = null;
  flexi: boolean | null = null;
  premium: boolean | null = null;
  forYou: boolean | null = null;
  dressCode: string | null = null;
  gender: string | null = null;
  interviewMethod: string | null = null;
  ageRange: string | null = null;
  skills: string | null = null;
  weight: string | null = null;
  nonHalal: boolean | null = null;
  hasUnreadAsQuillster: number | null = null;
  polylinePoints: string | null = null;
  favouriteQuillster: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  tasks: Task[] = [];
  posters: JobPoster[] = [];
  attachments: Attachment[] = [];
  payments: Payment[] = [];
  markerId: string | null = null;
  isCashCollected: boolean | null = null;
  breakdownTotal: number | null = null;
  transactions: JobTransaction[] = [];
  jobScopes: string | null = null;
  languages: string | null = null;
  breakTimeStartAt: string | null = null;
  breakTimeEndAt: string | null = null;
  briefingTimeStartAt: string | null = null;
  briefingTimeEndAt: string | null = null;
  reviewedByQuillster: boolean | null = null;
  reference: string | null = null;
  quillsterCancellationReason: string | null = null;
  campaignId: number | null = null;
  campaignTitle: string | null = null;
  myJobsStatus: MyJobsStatus | null = null;
  firstCompletedQSTrainedJob: boolean | null = null;
  qsTrainingModuleId: number | null = null;
  responsePage: number | null = null;
  region: string | null = null;
  hasEpfContribution: boolean | null = null;
  publicId: string | null = null;
  weightAsDouble: number | null = null;
  eggType: string | null = null;
  quillsterPaymentBlocked: boolean | null = null;
  surgeFee: number | null = null;

  constructor(fields: Partial<JobFields> = {}) {
    const target = this as unknown as Record<string, unknown>;
    for (const name of JOB_FIELD_NAMES) {
      const value = fields[name];
      target[name] = value ?? (LIST_FIELDS.has(name) ? [] : null);
    }
  }

  toString(): string {
    return `Job { id: ${this.id} }`;
  }

  /** The job's fields by name. */
  toJobFields(): JobFields {
    const source = this as unknown as Record<string, unknown>;
    return Object.fromEntries(JOB_FIELD_NAMES.map((n) => [n, source[n]])) as unknown as JobFields;
  }

  static fromJson(json: unknown, options: { myJobsStatus?: MyJobsStatus | null } = {}): Job {
    return new Job(Job.fieldsFromJson(asObject(json) ?? {}, options.myJobsStatus ?? null));
  }

  private static fieldsFromJson(j: JsonObject, myJobsStatus: MyJobsStatus | null): Partial<JobFields> {
    const single = listOf(j.poster, JobPoster.fromJson);
    const detailed = asObject(j.quillster_transactions_detailed_breakdown);
    const reasons = asListOf(j.quillster_cancellations, (c) => asText(asObject(c)?.reason)) ?? [];
    const campaign = asObject(j.campaign_job_block);
    const surge = j.surge_fee == null ? null : asObject(j.surge_fee);
    return {
      id: asInt(j.id),
      item: asText(j.item_text) ?? '',
      posterTip: asInt(j.poster_tip),
      adminTip: asInt(j.admin_tip),
      distance: asInt(j.distance_covered),
      itemPriceRange: asText(j.item_price_range),
      autoApprove: asBool(j.auto_approve),
      notes: asText(j.notes),
      rideId: asInt(j.ride_id),
      status: asText(j.status),
      createdAt: asText(j.created_at),
      startAt: asText(j.start_at),
      cancelledAt: asText(j.cancelled_at),
      paymentMethod: asText(j.payment_method),
      fragile: asBool(j.fragile),
      labour: asBool(j.labour),
      jobType: asText(j.job_type),
      platform: asText(j.platform),
      helperType: asText(j.helper_type),
      itemSize: asText(j.item_size),
      perks: asText(j.perks),
      flexi: asBool(j.flexi),
      premium: asBool(j.premium),
      forYou: asBool(j.for_you),
      dressCode: asText(j.dress_code),
      gender: asText(j.gender),
      interviewMethod: asText(j.interview_method),
      ageRange: asText(j.age_range),
      skills: joinedTexts(j.quillster_skills),
      weight: asText(j.weight),
      nonHalal: asBool(j.non_halal) ?? false,
      hasUnreadAsQuillster: asInt(j.has_unread_as_quillster),
      polylinePoints: asText(j.polyline_points),
      favouriteQuillster: asInt(j.favourite_quillster),
      latitude: asReal(j.first_location_lat),
      longitude: asReal(j.first_location_long),
      tasks: listOf(j.tasks, Task.fromJson),
      // "poster" wins over "posters" when it holds anyone.
      posters: single.length > 0 ? single : listOf(j.posters, JobPoster.fromJson),
      attachments: listOf(j.attachments, Attachment.fromJson),
      payments: listOf(j.job_payments, Payment.fromJson),
      breakdownTotal: asInt(asObject(j.quillster_transactions_breakdown)?.total_cents),
      transactions: listOf(detailed?.breakdown, JobTransaction.fromJson),
      jobScopes: joinedTexts(j.job_scopes),
      languages: joinedTexts(j.language_proficiency_needed),
      breakTimeStartAt: asText(j.break_time_start_at),
      breakTimeEndAt: asText(j.break_time_end_at),
      briefingTimeStartAt: asText(j.briefing_time_start_at),
      briefingTimeEndAt: asText(j.briefing_time_end_at),
      reviewedByQuillster: asBool(j.reviewed_by_quillster),
      reference: asText(j.reference) ?? '',
      quillsterCancellationReason: reasons[0] ?? '',
      campaignId: asInt(campaign?.id),
      campaignTitle: asText(campaign?.title),
      myJobsStatus,
      firstCompletedQSTrainedJob: asBool(j.first_completed_qs_trained_job) ?? false,
      qsTrainingModuleId: asInt(j.quillster_training_module_id),
      responsePage: 0,
      region: asText(j.region),
      hasEpfContribution: asBool(detailed?.epf_opt_in) ?? false,
      publicId: asText(j.public_id),
      eggType: asText(j.egg_type),
      quillsterPaymentBlocked: asBool(j.quillster_payment_blocked) ?? false,
      surgeFee: surge === null ? (j.surge_fee == null ? 0 : null) : asInt(surge.total),
    };
  }
}
