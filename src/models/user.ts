import { type JsonObject, asBool, asInt, asObject, asReal, asText } from './json-fields';
import {
  bool,
  defineRecord,
  type FieldsOf,
  type InitFor,
  int,
  ints,
  list,
  real,
  record,
  text,
  texts,
} from './record-fields';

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

export class QuillsterDetails extends defineRecord(
  {
    // Workers accept non-halal jobs unless they said otherwise.
    acceptNonHalalJobs: bool(0, 'accept_non_halal_jobs').parse((j) => {
      const value = j.accept_non_halal_jobs;
      return value === undefined || value === null ? true : asBool(value);
    }),
  },
  { typeId: 10, readonly: true, equatable: true },
) {
  static fromJson(json: unknown): QuillsterDetails {
    return new QuillsterDetails(QuillsterDetails.table.readJson(json));
  }
}

export class DemeritSummaryExpiry extends defineRecord(
  {
    point: int(0, 'point'),
    days: int(1, 'days'),
  },
  { typeId: 26, readonly: true },
) {
  static fromJson(json: unknown): DemeritSummaryExpiry {
    return new DemeritSummaryExpiry(DemeritSummaryExpiry.table.readJson(json));
  }
}

export class DemeritSummary extends defineRecord(
  {
    totalPoints: int(0, 'total_points'),
    maxPoints: int(1, 'max_points'),
    expiry: record(DemeritSummaryExpiry, 2, 'expiry').or(() => DemeritSummaryExpiry.fromJson({})),
  },
  { typeId: 25, readonly: true },
) {
  static fromJson(json: unknown): DemeritSummary {
    return new DemeritSummary(DemeritSummary.table.readJson(json));
  }
}

export class Review extends defineRecord(
  {
    comment: text(0, 'comment'),
    writer: text(1, 'writer'),
    date: text(2, 'date'),
  },
  { typeId: 1, readonly: true },
) {
  static fromJson(json: unknown): Review {
    return new Review(Review.table.readJson(json));
  }
}

/** Kept only so that stores written by older builds still read; nothing builds it from JSON. */
export class NotificationWarning extends defineRecord(
  {
    firstValue: int(0),
    secondValue: int(1),
  },
  { typeId: 19, readonly: true, equatable: true },
) {}

/** Kept only so that stores written by older builds still read; nothing builds it from JSON. */
export class QuillsterViolation extends defineRecord(
  {
    intValue: int(0),
    textValue: text(1),
    warnings: list(NotificationWarning, 2).nullable(),
  },
  { typeId: 18, readonly: true, equatable: true },
) {}

// Field numbers 17, 23, 27 and 29 were retired. The token, phone and application flags come
// only from sign-in: the full user reply leaves them null so that a merge keeps them, and
// toJson (the full reply's form) never writes the token.
const UserRecord = defineRecord(
  {
    id: int(0, 'id'),
    completedJob: int(1, 'quillster_completed_job_count'),
    totalEarnings: int(2, 'quillster_tip_earned'),
    monthsOnboard: int(3, 'months_onboard'),
    monthsAsQuillster: int(4, 'months_as_quillster'),
    rating: real(5, 'rating'),
    ratingCount: int(6, 'rating_count'),
    fullName: text(7, 'name'),
    email: text(8, 'email'),
    avatar: text(9, 'avatar').parse((j) => asText(j.avatar_v2) ?? asText(j.avatar) ?? ''),
    phoneNumber: text(10, 'phone_number'),
    about: text(11, 'about'),
    referralCode: text(12, 'referral_code'),
    emailNotification: bool(13, 'email_notifications'),
    /** Vehicle ids: 0 no vehicle, 1 bike, 2 car, 3 suv, 8 bike bag. */
    rides: ints(14, 'rides').nullable(),
    reviews: list(Review, 15, 'reviews').nullable().or([]),
    isQuillster: bool(16, 'verified_quillster'),
    dob: text(18, 'dob'),
    malaysian: bool(19, 'malaysian'),
    authToken: text(20),
    identification: text(21, 'identification'),
    isPhoneVerified: bool(22),
    hasApplication: bool(24),
    isV2Application: bool(25),
    newUser: bool(26),
    quillsterDetails: record(QuillsterDetails, 28, 'quillster_details').or(() =>
      QuillsterDetails.fromJson({}),
    ),
    totalJobClaimed: int(30, 'total_job_claimed'),
    roles: texts(31, 'quillster_roles').nullable(),
    hasOnboardedEpf: bool(32, 'epf_onboarded_before'),
    completionsCount: int(33, 'completions.count').parse((j) =>
      hasCompletions(j) ? asInt(asObject(j.completions)?.count) : 0,
    ),
    completionsPercentage: real(34, 'completions.percentage').parse((j) => {
      const percentage = asObject(j.completions)?.percentage;
      return !hasCompletions(j) || percentage === undefined || percentage === null ? 0 : asReal(percentage);
    }),
    demeritSummary: record(DemeritSummary, 35, 'violations'),
  },
  { typeId: 0, readonly: true, equatable: true },
);

function hasCompletions(j: JsonObject): boolean {
  return j.completions !== undefined && j.completions !== null;
}

/** Every field of a user; each may be null. @public */
export type UserFields = FieldsOf<typeof User>;

export type UserInit = InitFor<typeof User>;

/** The field names in declaration order. */
export const USER_FIELD_NAMES = UserRecord.table.names;

// The sign-in, social sign-in and sign-up replies: the user under "data" → "user".
const signUpOrInJson = UserRecord.table.form({
  id: 'user.id',
  fullName: 'user.name',
  email: 'user.email',
  avatar: 'user.avatar',
  phoneNumber: 'user.phone_num',
  referralCode: 'user.referral_code',
  isQuillster: 'user.verified_quillster',
  dob: 'user.dob',
  malaysian: 'user.malaysian',
  authToken: 'auth_token',
  isPhoneVerified: 'user.phone_verified',
  hasApplication: 'user.has_application',
  isV2Application: 'user.v2',
  newUser: 'new_user',
});

/** The signed-in user as the app knows it. */
export class User extends UserRecord {
  /** Every given non-null value replaces its field; a field cannot be cleared this way. */
  copyWith(changes: UserInit = {}): User {
    const given = Object.entries(changes).filter(([, v]) => v !== null && v !== undefined);
    return new User({ ...this.toFields(), ...Object.fromEntries(given) });
  }

  /** The full user reply (the user is under "data"). Mistyped or missing keys give null fields. */
  static fromJson(body: unknown): User {
    return new User(UserRecord.table.readJson(asObject(body)?.data));
  }

  /** The sign-in, social sign-in and sign-up replies: the user under "data" → "user". */
  static fromSignUpOrInJson(body: unknown): User {
    return new User(signUpOrInJson.read(asObject(body)?.data));
  }
}
