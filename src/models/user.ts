import { Equatable } from '@/bloc/equatable';

import { type JsonObject, asBool, asInt, asListOf, asObject, asReal, asText } from './json-fields';

/** What the authentication flow derives from the stored user. */
export enum UserStatus {
  notAuthorized = 'notAuthorized',
  isQuillster = 'isQuillster',
  isQuillsterApplicant = 'isQuillsterApplicant',
  isNewUser = 'isNewUser',
  isPoster = 'isPoster',
  phoneNumberNotVerified = 'phoneNumberNotVerified',
  phoneNumberIsEmpty = 'phoneNumberIsEmpty',
}

export function userStatusText(status: UserStatus): string {
  return `UserStatus.${status}`;
}

export class QuillsterDetails extends Equatable {
  readonly acceptNonHalalJobs: boolean | null;

  constructor(fields: { acceptNonHalalJobs?: boolean | null } = {}) {
    super();
    this.acceptNonHalalJobs = fields.acceptNonHalalJobs ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.acceptNonHalalJobs];
  }

  static fromJson(json: unknown): QuillsterDetails {
    const value = asObject(json)?.accept_non_halal_jobs;
    // Workers accept non-halal jobs unless they said otherwise.
    return new QuillsterDetails({
      acceptNonHalalJobs: value === undefined || value === null ? true : asBool(value),
    });
  }

  toJson(): JsonObject {
    return { accept_non_halal_jobs: this.acceptNonHalalJobs };
  }
}

export class DemeritSummaryExpiry {
  readonly point: number | null;
  readonly days: number | null;

  constructor(fields: { point?: number | null; days?: number | null } = {}) {
    this.point = fields.point ?? null;
    this.days = fields.days ?? null;
  }

  static fromJson(json: unknown): DemeritSummaryExpiry {
    const m = asObject(json) ?? {};
    return new DemeritSummaryExpiry({ point: asInt(m.point), days: asInt(m.days) });
  }

  toJson(): JsonObject {
    return { point: this.point, days: this.days };
  }
}

export class DemeritSummary {
  readonly totalPoints: number | null;
  readonly maxPoints: number | null;
  readonly expiry: DemeritSummaryExpiry | null;

  constructor(
    fields: {
      totalPoints?: number | null;
      maxPoints?: number | null;
      expiry?: DemeritSummaryExpiry | null;
    } = {},
  ) {
    this.totalPoints = fields.totalPoints ?? null;
    this.maxPoints = fields.maxPoints ?? null;
    this.expiry = fields.expiry ?? null;
  }

  static fromJson(json: unknown): DemeritSummary {
    const m = asObject(json) ?? {};
    return new DemeritSummary({
      totalPoints: asInt(m.total_points),
      maxPoints: asInt(m.max_points),
      expiry: DemeritSummaryExpiry.fromJson(asObject(m.expiry) ?? {}),
    });
  }

  toJson(): JsonObject {
    return {
      total_points: this.totalPoints,
      max_points: this.maxPoints,
      expiry: this.expiry?.toJson() ?? null,
    };
  }
}

export class Review {
  readonly comment: string | null;
  readonly writer: string | null;
  readonly date: string | null;

  constructor(fields: { comment?: string | null; writer?: string | null; date?: string | null } = {}) {
    this.comment = fields.comment ?? null;
    this.writer = fields.writer ?? null;
    this.date = fields.date ?? null;
  }

  static fromJson(json: unknown): Review {
    const m = asObject(json) ?? {};
    return new Review({ comment: asText(m.comment), writer: asText(m.writer), date: asText(m.date) });
  }

  toJson(): JsonObject {
    return { comment: this.comment, writer: this.writer, date: this.date };
  }
}

/** Kept only so that stores written by older builds still read; nothing builds it from JSON. */
export class NotificationWarning extends Equatable {
  readonly firstValue: number | null;
  readonly secondValue: number | null;

  constructor(fields: { firstValue?: number | null; secondValue?: number | null } = {}) {
    super();
    this.firstValue = fields.firstValue ?? null;
    this.secondValue = fields.secondValue ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.firstValue, this.secondValue];
  }
}

/** Kept only so that stores written by older builds still read; nothing builds it from JSON. */
export class QuillsterViolation extends Equatable {
  readonly intValue: number | null;
  readonly textValue: string | null;
  readonly warnings: NotificationWarning[] | null;

  constructor(
    fields: {
      intValue?: number | null;
      textValue?: string | null;
      warnings?: NotificationWarning[] | null;
    } = {},
  ) {
    super();
    this.intValue = fields.intValue ?? null;
    this.textValue = fields.textValue ?? null;
    this.warnings = fields.warnings ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.intValue, this.textValue, this.warnings];
  }
}

/** Every field of a user; each may be null. */
export interface UserFields {
  id: number | null;
  completedJob: number | null;
  totalEarnings: number | null;
  monthsOnboard: number | null;
  monthsAsQuillster: number | null;
  rating: number | null;
  ratingCount: number | null;
  fullName: string | null;
  email: string | null;
  avatar: string | null;
  phoneNumber: string | null;
  about: string | null;
  referralCode: string | null;
  emailNotification: boolean | null;
  /** Vehicle ids: 0 no vehicle, 1 bike, 2 car, 3 suv, 8 bike bag. */
  rides: number[] | null;
  reviews: Review[] | null;
  isQuillster: boolean | null;
  dob: string | null;
  malaysian: boolean | null;
  authToken: string | null;
  identification: string | null;
  isPhoneVerified: boolean | null;
  hasApplication: boolean | null;
  isV2Application: boolean | null;
  newUser: boolean | null;
  quillsterDetails: QuillsterDetails | null;
  totalJobClaimed: number | null;
  roles: string[] | null;
  hasOnboardedEpf: boolean | null;
  completionsCount: number | null;
  completionsPercentage: number | null;
  demeritSummary: DemeritSummary | null;
}

export type UserInit = { [K in keyof UserFields]?: UserFields[K] | undefined };

/** The field names in declaration order. */
export const USER_FIELD_NAMES = [
  'id',
  'completedJob',
  'totalEarnings',
  'monthsOnboard',
  'monthsAsQuillster',
  'rating',
  'ratingCount',
  'fullName',
  'email',
  'avatar',
  'phoneNumber',
  'about',
  'referralCode',
  'emailNotification',
  'rides',
  'reviews',
  'isQuillster',
  'dob',
  'malaysian',
  'authToken',
  'identification',
  'isPhoneVerified',
  'hasApplication',
  'isV2Application',
  'newUser',
  'quillsterDetails',
  'totalJobClaimed',
  'roles',
  'hasOnboardedEpf',
  'completionsCount',
  'completionsPercentage',
  'demeritSummary',
] as const satisfies readonly (keyof UserFields)[];

/** The signed-in user as the app knows it. */
export class User extends Equatable implements UserFields {
  readonly id: number | null;
  readonly completedJob: number | null;
  readonly totalEarnings: number | null;
  readonly monthsOnboard: number | null;
  readonly monthsAsQuillster: number | null;
  readonly rating: number | null;
  readonly ratingCount: number | null;
  readonly fullName: string | null;
  readonly email: string | null;
  readonly avatar: string | null;
  readonly phoneNumber: string | null;
  readonly about: string | null;
  readonly referralCode: string | null;
  readonly emailNotification: boolean | null;
  readonly rides: number[] | null;
  readonly reviews: Review[] | null;
  readonly isQuillster: boolean | null;
  readonly dob: string | null;
  readonly malaysian: boolean | null;
  readonly authToken: string | null;
  readonly identification: string | null;
  readonly isPhoneVerified: boolean | null;
  readonly hasApplication: boolean | null;
  readonly isV2Application: boolean | null;
  readonly newUser: boolean | null;
  readonly quillsterDetails: QuillsterDetails | null;
  readonly totalJobClaimed: number | null;
  readonly roles: string[] | null;
  readonly hasOnboardedEpf: boolean | null;
  readonly completionsCount: number | null;
  readonly completionsPercentage: number | null;
  readonly demeritSummary: DemeritSummary | null;

  constructor(f: UserInit = {}) {
    super();
    this.id = f.id ?? null;
    this.completedJob = f.completedJob ?? null;
    this.totalEarnings = f.totalEarnings ?? null;
    this.monthsOnboard = f.monthsOnboard ?? null;
    this.monthsAsQuillster = f.monthsAsQuillster ?? null;
    this.rating = f.rating ?? null;
    this.ratingCount = f.ratingCount ?? null;
    this.fullName = f.fullName ?? null;
    this.email = f.email ?? null;
    this.avatar = f.avatar ?? null;
    this.phoneNumber = f.phoneNumber ?? null;
    this.about = f.about ?? null;
    this.referralCode = f.referralCode ?? null;
    this.emailNotification = f.emailNotification ?? null;
    this.rides = f.rides ?? null;
    this.reviews = f.reviews ?? null;
    this.isQuillster = f.isQuillster ?? null;
    this.dob = f.dob ?? null;
    this.malaysian = f.malaysian ?? null;
    this.authToken = f.authToken ?? null;
    this.identification = f.identification ?? null;
    this.isPhoneVerified = f.isPhoneVerified ?? null;
    this.hasApplication = f.hasApplication ?? null;
    this.isV2Application = f.isV2Application ?? null;
    this.newUser = f.newUser ?? null;
    this.quillsterDetails = f.quillsterDetails ?? null;
    this.totalJobClaimed = f.totalJobClaimed ?? null;
    this.roles = f.roles ?? null;
    this.hasOnboardedEpf = f.hasOnboardedEpf ?? null;
    this.completionsCount = f.completionsCount ?? null;
    this.completionsPercentage = f.completionsPercentage ?? null;
    this.demeritSummary = f.demeritSummary ?? null;
  }

  override get props(): readonly unknown[] {
    return USER_FIELD_NAMES.map((name) => this[name]);
  }

  /** The fields as a plain object (the same nested objects). */
  toFields(): UserFields {
    return Object.fromEntries(USER_FIELD_NAMES.map((name) => [name, this[name]])) as unknown as UserFields;
  }

  /** Every given non-null value replaces its field; a field cannot be cleared this way. */
  copyWith(changes: UserInit = {}): User {
    const given = Object.entries(changes).filter(([, v]) => v !== null && v !== undefined);
    return new User({ ...this.toFields(), ...Object.fromEntries(given) });
  }

  /** The full user reply (the user is under "data"). Mistyped or missing keys give null fields. */
  static fromJson(body: unknown): User {
    const d = asObject(asObject(body)?.data) ?? {};
    const completions = d.completions;
    const hasCompletions = completions !== undefined && completions !== null;
    const c = asObject(completions);
    const reviews = Array.isArray(d.reviews) ? d.reviews : [];
    return new User({
      id: asInt(d.id),
      completedJob: asInt(d.quillster_completed_job_count),
      totalEarnings: asInt(d.quillster_tip_earned),
      monthsOnboard: asInt(d.months_onboard),
      monthsAsQuillster: asInt(d.months_as_quillster),
      rating: asReal(d.rating),
      ratingCount: asInt(d.rating_count),
      fullName: asText(d.name),
      email: asText(d.email),
      avatar: asText(d.avatar_v2) ?? asText(d.avatar) ?? '',
      phoneNumber: asText(d.phone_number),
      about: asText(d.about),
      referralCode: asText(d.referral_code),
      emailNotification: asBool(d.email_notifications),
      rides: asListOf(d.rides, asInt),
      reviews: reviews.filter((r) => asObject(r) !== null).map((r) => Review.fromJson(r)),
      isQuillster: asBool(d.verified_quillster),
      dob: asText(d.dob),
      malaysian: asBool(d.malaysian),
      identification: asText(d.identification),
      quillsterDetails: QuillsterDetails.fromJson(asObject(d.quillster_details) ?? {}),
      totalJobClaimed: asInt(d.total_job_claimed),
      roles: asListOf(d.quillster_roles, asText),
      hasOnboardedEpf: asBool(d.epf_onboarded_before),
      completionsCount: hasCompletions ? asInt(c?.count) : 0,
      completionsPercentage: !hasCompletions
        ? 0
        : c?.percentage === undefined || c.percentage === null
          ? 0
          : asReal(c.percentage),
      demeritSummary: asObject(d.violations) ? DemeritSummary.fromJson(d.violations) : null,
      // The token, phone and application flags come only from sign-in; left null so a merge keeps them.
    });
  }

  /** The sign-in, social sign-in and sign-up replies: the user under "data" → "user". */
  static fromSignUpOrInJson(body: unknown): User {
    const data = asObject(asObject(body)?.data) ?? {};
    const u = asObject(data.user) ?? {};
    return new User({
      id: asInt(u.id),
      fullName: asText(u.name),
      email: asText(u.email),
      avatar: asText(u.avatar),
      phoneNumber: asText(u.phone_num),
      referralCode: asText(u.referral_code),
      isQuillster: asBool(u.verified_quillster),
      dob: asText(u.dob),
      malaysian: asBool(u.malaysian),
      authToken: asText(data.auth_token),
      isPhoneVerified: asBool(u.phone_verified),
      hasApplication: asBool(u.has_application),
      isV2Application: asBool(u.v2),
      newUser: asBool(data.new_user),
    });
  }

  /** The user in the full user reply's form (under "data"). The token is never part of it. */
  toJson(): JsonObject {
    return {
      id: this.id,
      quillster_completed_job_count: this.completedJob,
      quillster_tip_earned: this.totalEarnings,
      months_onboard: this.monthsOnboard,
      months_as_quillster: this.monthsAsQuillster,
      rating: this.rating,
      rating_count: this.ratingCount,
      name: this.fullName,
      email: this.email,
      avatar: this.avatar,
      phone_number: this.phoneNumber,
      about: this.about,
      referral_code: this.referralCode,
      email_notifications: this.emailNotification,
      rides: this.rides,
      reviews: this.reviews?.map((r) => r.toJson()) ?? null,
      verified_quillster: this.isQuillster,
      dob: this.dob,
      malaysian: this.malaysian,
      identification: this.identification,
      quillster_details: this.quillsterDetails?.toJson() ?? null,
      total_job_claimed: this.totalJobClaimed,
      quillster_roles: this.roles,
      epf_onboarded_before: this.hasOnboardedEpf,
      completions: { count: this.completionsCount, percentage: this.completionsPercentage },
      violations: this.demeritSummary?.toJson() ?? null,
    };
  }
}
