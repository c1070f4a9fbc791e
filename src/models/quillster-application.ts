// The worker's onboarding application as the platform keeps it. Nothing of it is stored on
// the device: the forms edit a copy and send the whole record back.
import { Equatable } from '@/bloc';

import { asBool, asInt, asObject, asText, type JsonObject } from './json-fields';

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

/** The value when given and not null, else the old one: a copy never sets a member back to null. */
function keep<T>(next: T | null | undefined, old: T | null): T | null {
  return next ?? old;
}

/** The server's review of the application; read only, never sent back. */
export class Details extends Equatable {
  readonly id: number | null;
  readonly status: string | null;
  readonly region: string | null;
  readonly nameCheck: boolean | null;
  readonly idCheck: boolean | null;
  readonly photoCheck: boolean | null;
  readonly photoIdCheck: boolean | null;
  readonly othersCheck: boolean | null;
  readonly othersCheckDescription: string | null;

  constructor(f: Partial<Omit<Details, keyof Equatable>> = {}) {
    super();
    this.id = f.id ?? null;
    this.status = f.status ?? null;
    this.region = f.region ?? null;
    this.nameCheck = f.nameCheck ?? null;
    this.idCheck = f.idCheck ?? null;
    this.photoCheck = f.photoCheck ?? null;
    this.photoIdCheck = f.photoIdCheck ?? null;
    this.othersCheck = f.othersCheck ?? null;
    this.othersCheckDescription = f.othersCheckDescription ?? null;
  }

  static fromMap(json: unknown): Details {
    const m = asObject(json) ?? {};
    return new Details({
      id: asWhole(m.id),
      status: asText(m.status),
      region: asText(m.region),
      nameCheck: asBool(m.name_check),
      idCheck: asBool(m.id_check),
      photoCheck: asBool(m.photo_check),
      photoIdCheck: asBool(m.photo_id_check),
      othersCheck: asBool(m.others_check),
      othersCheckDescription: asText(m.others_check_description),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      status: this.status,
      region: this.region,
      name_check: this.nameCheck,
      id_check: this.idCheck,
      photo_check: this.photoCheck,
      photo_id_check: this.photoIdCheck,
      others_check: this.othersCheck,
      others_check_description: this.othersCheckDescription,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.status,
      this.region,
      this.nameCheck,
      this.idCheck,
      this.photoCheck,
      this.photoIdCheck,
      this.othersCheck,
      this.othersCheckDescription,
    ];
  }
}

export class IdentificationDetails {
  readonly ic: string | null;
  /** Read only: never sent back. */
  readonly userId: number | null;
  readonly homeAddress: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly postcode: string | null;
  /** The public address of the uploaded identity photo. */
  readonly idPath: string | null;

  constructor(f: Partial<IdentificationDetails> = {}) {
    this.ic = f.ic ?? null;
    this.userId = f.userId ?? null;
    this.homeAddress = f.homeAddress ?? null;
    this.city = f.city ?? null;
    this.state = f.state ?? null;
    this.postcode = f.postcode ?? null;
    this.idPath = f.idPath ?? null;
  }

  static fromMap(json: unknown): IdentificationDetails {
    const m = asObject(json) ?? {};
    return new IdentificationDetails({
      ic: asText(m.ic),
      userId: asWhole(m.user_id),
      homeAddress: asText(m.home_address),
      city: asText(m.city),
      state: asText(m.state),
      postcode: asText(m.postcode),
      idPath: asText(m.id_path),
    });
  }

  toMap(): JsonObject {
    return {
      ic: this.ic,
      home_address: this.homeAddress,
      city: this.city,
      state: this.state,
      postcode: this.postcode,
      id_path: this.idPath,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The user id and the photo address are kept: only a new record changes them. */
  copyWith(f: Partial<Pick<IdentificationDetails, 'ic' | 'homeAddress' | 'city' | 'state' | 'postcode'>>) {
    return new IdentificationDetails({
      ic: keep(f.ic, this.ic),
      userId: this.userId,
      homeAddress: keep(f.homeAddress, this.homeAddress),
      city: keep(f.city, this.city),
      state: keep(f.state, this.state),
      postcode: keep(f.postcode, this.postcode),
      idPath: this.idPath,
    });
  }
}

export class PersonalDetails extends Equatable {
  readonly fullName: string | null;
  readonly gender: string | null;
  readonly dateOfBirth: string | null;
  readonly nationality: string | null;
  /** The public address of the uploaded profile photo. */
  readonly avatarPath: string | null;
  readonly phoneNum: string | null;

  constructor(f: Partial<Omit<PersonalDetails, keyof Equatable>> = {}) {
    super();
    this.fullName = f.fullName ?? null;
    this.gender = f.gender ?? null;
    this.dateOfBirth = f.dateOfBirth ?? null;
    this.nationality = f.nationality ?? null;
    this.avatarPath = f.avatarPath ?? null;
    this.phoneNum = f.phoneNum ?? null;
  }

  static fromMap(json: unknown): PersonalDetails {
    const m = asObject(json) ?? {};
    return new PersonalDetails({
      fullName: asText(m.full_name),
      gender: asText(m.gender),
      dateOfBirth: asText(m.date_of_birth),
      nationality: asText(m.nationality),
      avatarPath: asText(m.avatar_path),
      phoneNum: asText(m.phone_num),
    });
  }

  toMap(): JsonObject {
    return {
      full_name: this.fullName,
      gender: this.gender,
      date_of_birth: this.dateOfBirth,
      nationality: this.nationality,
      avatar_path: this.avatarPath,
      phone_num: this.phoneNum,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The photo address and the phone number are kept: only a new record changes them. */
  copyWith(f: Partial<Pick<PersonalDetails, 'fullName' | 'gender' | 'dateOfBirth' | 'nationality'>>) {
    return new PersonalDetails({
      fullName: keep(f.fullName, this.fullName),
      gender: keep(f.gender, this.gender),
      dateOfBirth: keep(f.dateOfBirth, this.dateOfBirth),
      nationality: keep(f.nationality, this.nationality),
      avatarPath: this.avatarPath,
      phoneNum: this.phoneNum,
    });
  }

  get props(): readonly unknown[] {
    return [this.fullName, this.gender, this.dateOfBirth, this.nationality, this.avatarPath, this.phoneNum];
  }
}

export class NewBankDetails {
  readonly accountHolderName: string | null;
  readonly bankId: number | null;
  readonly accountNumber: string | null;
  readonly associatedIc: string | null;

  constructor(f: Partial<NewBankDetails> = {}) {
    this.accountHolderName = f.accountHolderName ?? null;
    this.bankId = f.bankId ?? null;
    this.accountNumber = f.accountNumber ?? null;
    this.associatedIc = f.associatedIc ?? null;
  }

  static fromMap(json: unknown): NewBankDetails {
    const m = asObject(json) ?? {};
    return new NewBankDetails({
      accountHolderName: asText(m.account_holder_name),
      bankId: asInt(m.bank_id),
      accountNumber: asText(m.account_number),
      associatedIc: asText(m.associated_ic),
    });
  }

  toMap(): JsonObject {
    return {
      account_holder_name: this.accountHolderName,
      bank_id: this.bankId,
      account_number: this.accountNumber,
      associated_ic: this.associatedIc,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(f: Partial<NewBankDetails>): NewBankDetails {
    return new NewBankDetails({
      accountHolderName: keep(f.accountHolderName, this.accountHolderName),
      bankId: keep(f.bankId, this.bankId),
      accountNumber: keep(f.accountNumber, this.accountNumber),
      associatedIc: keep(f.associatedIc, this.associatedIc),
    });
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

export class EmergencyInformation {
  readonly emergencyName: string | null;
  readonly emergencyNumber: string | null;
  readonly emergencyRelationship: string | null;

  constructor(f: Partial<EmergencyInformation> = {}) {
    this.emergencyName = f.emergencyName ?? null;
    this.emergencyNumber = f.emergencyNumber ?? null;
    this.emergencyRelationship = f.emergencyRelationship ?? null;
  }

  static fromMap(json: unknown): EmergencyInformation {
    const m = asObject(json) ?? {};
    return new EmergencyInformation({
      emergencyName: asText(m.emergency_name),
      emergencyNumber: asText(m.emergency_number),
      emergencyRelationship: asText(m.emergency_relationship),
    });
  }

  toMap(): JsonObject {
    return {
      emergency_name: this.emergencyName,
      emergency_number: this.emergencyNumber,
      emergency_relationship: this.emergencyRelationship,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(f: Partial<EmergencyInformation>): EmergencyInformation {
    return new EmergencyInformation({
      emergencyName: keep(f.emergencyName, this.emergencyName),
      emergencyNumber: keep(f.emergencyNumber, this.emergencyNumber),
      emergencyRelationship: keep(f.emergencyRelationship, this.emergencyRelationship),
    });
  }
}

export class QuillsterPreferences {
  readonly occupation: string | null;
  readonly interestTypeOfWork: string | null;

  constructor(f: Partial<QuillsterPreferences> = {}) {
    this.occupation = f.occupation ?? null;
    this.interestTypeOfWork = f.interestTypeOfWork ?? null;
  }

  static fromMap(json: unknown): QuillsterPreferences {
    const m = asObject(json) ?? {};
    return new QuillsterPreferences({
      occupation: asText(m.occupation),
      interestTypeOfWork: asText(m.interest_type_of_work),
    });
  }

  toMap(): JsonObject {
    return { occupation: this.occupation, interest_type_of_work: this.interestTypeOfWork };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(f: Partial<QuillsterPreferences>): QuillsterPreferences {
    return new QuillsterPreferences({
      occupation: keep(f.occupation, this.occupation),
      interestTypeOfWork: keep(f.interestTypeOfWork, this.interestTypeOfWork),
    });
  }
}

type Editable = Pick<
  QuillsterApplication,
  | 'identificationDetails'
  | 'personalDetails'
  | 'bankDetails'
  | 'emergencyInformation'
  | 'quillsterPreferences'
  | 'ridesId'
  | 'statutoryDeclaration'
  | 'referralCode'
>;

type Fields = Editable &
  Pick<
    QuillsterApplication,
    | 'details'
    | 'activeSession'
    | 'notifyAvailability'
    | 'cultureFitSessionQuillsterId'
    | 'quillsterApplicationSessionQuillsterId'
  >;

/** A sub-record read only when its key holds a value. */
function subRecord<T>(json: unknown, read: (json: unknown) => T): T | null {
  return json === null || json === undefined ? null : read(json);
}

function asIds(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((v): v is number => asInt(v) !== null);
}

/**
 * The application: the six sub-records and the vehicles one level down in
 * "quillster_application", the declaration, referral code and session flags in "data" itself.
 */
export class QuillsterApplication {
  readonly details: Details | null;
  readonly identificationDetails: IdentificationDetails | null;
  readonly personalDetails: PersonalDetails | null;
  readonly bankDetails: NewBankDetails | null;
  readonly emergencyInformation: EmergencyInformation | null;
  readonly quillsterPreferences: QuillsterPreferences | null;
  /** Vehicle ids; read as "rides_id", written as "rides". */
  readonly ridesId: readonly number[] | null;
  readonly statutoryDeclaration: boolean | null;
  /** Read as "referred_code", written as "referral_code". */
  readonly referralCode: string | null;
  /** Null counts as an active session. */
  readonly activeSession: boolean | null;
  readonly notifyAvailability: boolean | null;
  readonly cultureFitSessionQuillsterId: number | null;
  readonly quillsterApplicationSessionQuillsterId: number | null;

  constructor(f: Partial<Fields> = {}) {
    this.details = f.details ?? null;
    this.identificationDetails = f.identificationDetails ?? null;
    this.personalDetails = f.personalDetails ?? null;
    this.bankDetails = f.bankDetails ?? null;
    this.emergencyInformation = f.emergencyInformation ?? null;
    this.quillsterPreferences = f.quillsterPreferences ?? null;
    this.ridesId = f.ridesId ?? null;
    this.statutoryDeclaration = f.statutoryDeclaration ?? null;
    this.referralCode = f.referralCode ?? null;
    this.activeSession = f.activeSession ?? null;
    this.notifyAvailability = f.notifyAvailability ?? null;
    this.cultureFitSessionQuillsterId = f.cultureFitSessionQuillsterId ?? null;
    this.quillsterApplicationSessionQuillsterId = f.quillsterApplicationSessionQuillsterId ?? null;
  }

  /** Whether a reply's "data" holds an application at all (its "quillster_application" object). */
  static isReadable(data: unknown): boolean {
    return asObject(asObject(data)?.quillster_application) !== null;
  }

  /** Given the reply's "data" object. */
  static fromMap(data: unknown): QuillsterApplication {
    const d = asObject(data) ?? {};
    const a = asObject(d.quillster_application) ?? {};
    return new QuillsterApplication({
      details: subRecord(a.details, Details.fromMap),
      identificationDetails: subRecord(a.identification_details, IdentificationDetails.fromMap),
      personalDetails: subRecord(a.personal_details, PersonalDetails.fromMap),
      bankDetails: subRecord(a.bank_details, NewBankDetails.fromMap),
      emergencyInformation: subRecord(a.emergency_information, EmergencyInformation.fromMap),
      quillsterPreferences: subRecord(a.quillster_preferences, QuillsterPreferences.fromMap),
      ridesId: asIds(a.rides_id),
      statutoryDeclaration: asBool(d.statutory_declaration),
      referralCode: asText(d.referred_code),
      activeSession: asBool(d.active_session),
      notifyAvailability: asBool(d.notify_availability),
      cultureFitSessionQuillsterId: asInt(d.culture_fit_session_quillster_id),
      quillsterApplicationSessionQuillsterId: asInt(d.quillster_application_session_quillster_id),
    });
  }

  /** The body of the update request: every key present, missing values as null. */
  toMap(): JsonObject {
    return {
      quillster_application: {
        identification_details: this.identificationDetails?.toMap() ?? null,
        personal_details: this.personalDetails?.toMap() ?? null,
        bank_details: this.bankDetails?.toMap() ?? null,
        emergency_information: this.emergencyInformation?.toMap() ?? null,
        quillster_preferences: this.quillsterPreferences?.toMap() ?? null,
        rides: this.ridesId === null ? null : this.ridesId.map((id) => ({ ride_id: id })),
        statutory_declaration: this.statutoryDeclaration,
        referral_code: this.referralCode,
      },
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Given members replace the old ones; the review and the session flags are always kept. */
  copyWith(f: Partial<Editable>): QuillsterApplication {
    return new QuillsterApplication({
      details: this.details,
      identificationDetails: keep(f.identificationDetails, this.identificationDetails),
      personalDetails: keep(f.personalDetails, this.personalDetails),
      bankDetails: keep(f.bankDetails, this.bankDetails),
      emergencyInformation: keep(f.emergencyInformation, this.emergencyInformation),
      quillsterPreferences: keep(f.quillsterPreferences, this.quillsterPreferences),
      ridesId: keep(f.ridesId, this.ridesId),
      statutoryDeclaration: keep(f.statutoryDeclaration, this.statutoryDeclaration),
      referralCode: keep(f.referralCode, this.referralCode),
      activeSession: this.activeSession,
      notifyAvailability: this.notifyAvailability,
      cultureFitSessionQuillsterId: this.cultureFitSessionQuillsterId,
      quillsterApplicationSessionQuillsterId: this.quillsterApplicationSessionQuillsterId,
    });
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
  toString(): string {
    return `QuillsterApplication { id: ${this.details?.id ?? null}, status: ${this.details?.status ?? null} }`;
  }
}
