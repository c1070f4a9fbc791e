// The worker's onboarding application as the platform keeps it. Nothing of it is stored on
// the device: the forms edit a copy and send the whole record back.
import { asObject, type JsonObject } from './json-fields';
import { bool, defineRecord, type FieldsOf, int, ints, record, text } from './record-fields';

/** The review stages the app tells apart; anything else counts as "pretest". */
export const ApplicationStatus = {
  pretest: 'pretest',
  infoForm: 'info_form',
  pendingPayment: 'pending_payment',
  training: 'training',
} as const;

/** Any number, its integer part; null for anything else. */
function asWhole(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** The given values that are not null: a copy never sets a member back to null. */
function given<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, v]) => v !== null && v !== undefined),
  ) as Partial<T>;
}

/** The server's review of the application; read only, never sent back. */
export class Details extends defineRecord(
  {
    id: int('id').parse((j) => asWhole(j.id)),
    status: text('status'),
    region: text('region'),
    nameCheck: bool('name_check'),
    idCheck: bool('id_check'),
    photoCheck: bool('photo_check'),
    photoIdCheck: bool('photo_id_check'),
    othersCheck: bool('others_check'),
    othersCheckDescription: text('others_check_description'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): Details {
    return new Details(Details.table.readJson(json));
  }
}

export class IdentificationDetails extends defineRecord(
  {
    ic: text('ic'),
    /** Read only: never sent back (it has no key in the JSON form). */
    userId: int(),
    homeAddress: text('home_address'),
    city: text('city'),
    state: text('state'),
    postcode: text('postcode'),
    /** The public address of the uploaded identity photo. */
    idPath: text('id_path'),
  },
  { readonly: true },
) {
  static fromJson(json: unknown): IdentificationDetails {
    const init = IdentificationDetails.table.readJson(json);
    return new IdentificationDetails({ ...init, userId: asWhole(asObject(json)?.user_id) });
  }

  /** The user id and the photo address are kept: only a new record changes them. */
  copyWith(
    changes: Partial<Pick<IdentificationDetailsFields, 'ic' | 'homeAddress' | 'city' | 'state' | 'postcode'>>,
  ) {
    return new IdentificationDetails({ ...this.toFields(), ...given(changes) });
  }
}

export class PersonalDetails extends defineRecord(
  {
    fullName: text('full_name'),
    gender: text('gender'),
    dateOfBirth: text('date_of_birth'),
    nationality: text('nationality'),
    /** The public address of the uploaded profile photo. */
    avatarPath: text('avatar_path'),
    phoneNum: text('phone_num'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): PersonalDetails {
    return new PersonalDetails(PersonalDetails.table.readJson(json));
  }

  /** The photo address and the phone number are kept: only a new record changes them. */
  copyWith(
    changes: Partial<Pick<PersonalDetailsFields, 'fullName' | 'gender' | 'dateOfBirth' | 'nationality'>>,
  ) {
    return new PersonalDetails({ ...this.toFields(), ...given(changes) });
  }
}

export class NewBankDetails extends defineRecord(
  {
    accountHolderName: text('account_holder_name'),
    bankId: int('bank_id'),
    accountNumber: text('account_number'),
    associatedIc: text('associated_ic'),
  },
  { readonly: true },
) {
  static fromJson(json: unknown): NewBankDetails {
    return new NewBankDetails(NewBankDetails.table.readJson(json));
  }

  copyWith(changes: Partial<NewBankDetailsFields>): NewBankDetails {
    return new NewBankDetails({ ...this.toFields(), ...given(changes) });
  }

  /** Every member given: what a saved bank step holds. */
  get isComplete(): boolean {
    return (
      this.accountHolderName !== null &&
      this.bankId !== null &&
      this.accountNumber !== null &&
      this.associatedIc !== null
    );
  }
}

export class EmergencyInformation extends defineRecord(
  {
    emergencyName: text('emergency_name'),
    emergencyNumber: text('emergency_number'),
    emergencyRelationship: text('emergency_relationship'),
  },
  { readonly: true },
) {
  static fromJson(json: unknown): EmergencyInformation {
    return new EmergencyInformation(EmergencyInformation.table.readJson(json));
  }

  copyWith(changes: Partial<EmergencyInformationFields>): EmergencyInformation {
    return new EmergencyInformation({ ...this.toFields(), ...given(changes) });
  }
}

export class QuillsterPreferences extends defineRecord(
  {
    occupation: text('occupation'),
    interestTypeOfWork: text('interest_type_of_work'),
  },
  { readonly: true },
) {
  static fromJson(json: unknown): QuillsterPreferences {
    return new QuillsterPreferences(QuillsterPreferences.table.readJson(json));
  }

  copyWith(changes: Partial<QuillsterPreferencesFields>): QuillsterPreferences {
    return new QuillsterPreferences({ ...this.toFields(), ...given(changes) });
  }
}

/** @public */
export type IdentificationDetailsFields = FieldsOf<typeof IdentificationDetails>;
/** @public */
export type PersonalDetailsFields = FieldsOf<typeof PersonalDetails>;
/** @public */
export type NewBankDetailsFields = FieldsOf<typeof NewBankDetails>;
/** @public */
export type EmergencyInformationFields = FieldsOf<typeof EmergencyInformation>;
/** @public */
export type QuillsterPreferencesFields = FieldsOf<typeof QuillsterPreferences>;

const APPLICATION = 'quillster_application';

/**
 * The application, read from the reply's "data": the six sub-records and the vehicles one
 * level down in "quillster_application", the declaration, referral code and session flags in
 * "data" itself. Its update body (`toMap`) is laid out otherwise, so the table reads only.
 */
export class QuillsterApplication extends defineRecord(
  {
    details: record(Details, `${APPLICATION}.details`),
    identificationDetails: record(IdentificationDetails, `${APPLICATION}.identification_details`),
    personalDetails: record(PersonalDetails, `${APPLICATION}.personal_details`),
    bankDetails: record(NewBankDetails, `${APPLICATION}.bank_details`),
    emergencyInformation: record(EmergencyInformation, `${APPLICATION}.emergency_information`),
    quillsterPreferences: record(QuillsterPreferences, `${APPLICATION}.quillster_preferences`),
    /** Vehicle ids; read as "rides_id", written as "rides". */
    ridesId: ints(`${APPLICATION}.rides_id`).nullable(),
    statutoryDeclaration: bool('statutory_declaration'),
    /** Read as "referred_code", written as "referral_code". */
    referralCode: text('referred_code'),
    /** Null counts as an active session. */
    activeSession: bool('active_session'),
    notifyAvailability: bool('notify_availability'),
    cultureFitSessionQuillsterId: int('culture_fit_session_quillster_id'),
    quillsterApplicationSessionQuillsterId: int('quillster_application_session_quillster_id'),
  },
  { readonly: true },
) {
  /** Whether a reply's "data" holds an application at all (its "quillster_application" object). */
  static isReadable(data: unknown): boolean {
    return asObject(asObject(data)?.[APPLICATION]) !== null;
  }

  /** Given the reply's "data" object; a missing or mistyped key gives null. */
  static fromMap(data: unknown): QuillsterApplication {
    return new QuillsterApplication(QuillsterApplication.table.readJson(data));
  }

  /** The body of the update request: every key present, missing values as null. */
  toMap(): JsonObject {
    return {
      [APPLICATION]: {
        identification_details: this.identificationDetails?.toJson() ?? null,
        personal_details: this.personalDetails?.toJson() ?? null,
        bank_details: this.bankDetails?.toJson() ?? null,
        emergency_information: this.emergencyInformation?.toJson() ?? null,
        quillster_preferences: this.quillsterPreferences?.toJson() ?? null,
        rides: this.ridesId === null ? null : this.ridesId.map((id) => ({ ride_id: id })),
        statutory_declaration: this.statutoryDeclaration,
        referral_code: this.referralCode,
      },
    };
  }

  /** Given members replace the old ones; the review and the session flags are always kept. */
  copyWith(
    changes: Partial<
      Pick<
        QuillsterApplicationFields,
        | 'identificationDetails'
        | 'personalDetails'
        | 'bankDetails'
        | 'emergencyInformation'
        | 'quillsterPreferences'
        | 'ridesId'
        | 'statutoryDeclaration'
        | 'referralCode'
      >
    >,
  ): QuillsterApplication {
    return new QuillsterApplication({ ...this.toFields(), ...given(changes) });
  }

  /** The progress step of the review status: 0 to 3, "pretest" for anything unknown. */
  get step(): 0 | 1 | 2 | 3 {
    switch (this.details?.status) {
      case ApplicationStatus.infoForm:
        return 1;
      case ApplicationStatus.pendingPayment:
        return 2;
      case ApplicationStatus.training:
        return 3;
      default:
        return 0;
    }
  }

  // Debug text names the application, never the applicant's details.
  override toString(): string {
    return `QuillsterApplication { id: ${this.details?.id ?? null}, status: ${this.details?.status ?? null} }`;
  }
}

/** @public */
export type QuillsterApplicationFields = FieldsOf<typeof QuillsterApplication>;
