import { asBool, asInt, asObject, asReal, asText, type JsonObject } from './json-fields';
import { Job, JobPoster, type JobFields } from './job';
import { listOf, Task } from './task';

/** Rounds to the nearest whole number, halves away from zero (12.5 → 13, -12.5 → -13). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function roundedOrNull(value: unknown): number | null {
  const number = asReal(value);
  return number === null ? null : roundHalfAwayFromZero(number);
}

/** A decimal text as an integer; anything else is null. */
function decimalInt(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\s*[-+]?\d+\s*$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

export interface AvailableJobOwnFields {
  /** Whole ringgit. */
  totalFee: number | null;
  jobRequestId: number | null;
  campaignBonus: boolean | null;
  distanceFromLocation: number | null;
  poster: JobPoster | null;
  firstShiftStartAt: string | null;
  firstShiftEndAt: string | null;
  noOfShifts: number | null;
  /** Ringgit per hour. */
  salaryPerHr: number | null;
  firstShiftLocation: string | null;
  noOfBanks: number | null;
  similarJobCount: number | null;
  /** Ids of the similar jobs; an entry that did not parse is null. */
  jobIds: (number | null)[];
}

export type AvailableJobFields = JobFields & AvailableJobOwnFields;

export const AVAILABLE_JOB_OWN_FIELD_NAMES = [
  'totalFee',
  'jobRequestId',
  'campaignBonus',
  'distanceFromLocation',
  'poster',
  'firstShiftStartAt',
  'firstShiftEndAt',
  'noOfShifts',
  'salaryPerHr',
  'firstShiftLocation',
  'noOfBanks',
  'similarJobCount',
  'jobIds',
] as const satisfies readonly (keyof AvailableJobOwnFields)[];

/** A job still open and offered to the worker in the lists, on the map and as a similar job. */
export class AvailableJob extends Job implements AvailableJobOwnFields {
  totalFee: number | null;
  jobRequestId: number | null;
  campaignBonus: boolean | null;
  distanceFromLocation: number | null;
  poster: JobPoster | null;
  firstShiftStartAt: string | null;
  firstShiftEndAt: string | null;
  noOfShifts: number | null;
  salaryPerHr: number | null;
  firstShiftLocation: string | null;
  noOfBanks: number | null;
  similarJobCount: number | null;
  jobIds: (number | null)[];

  constructor(f: Partial<AvailableJobFields> = {}) {
    super(f);
    this.totalFee = f.totalFee ?? null;
    this.jobRequestId = f.jobRequestId ?? null;
    this.campaignBonus = f.campaignBonus ?? null;
    this.distanceFromLocation = f.distanceFromLocation ?? null;
    this.poster = f.poster ?? null;
    this.firstShiftStartAt = f.firstShiftStartAt ?? null;
    this.firstShiftEndAt = f.firstShiftEndAt ?? null;
    this.noOfShifts = f.noOfShifts ?? null;
    this.salaryPerHr = f.salaryPerHr ?? null;
    this.firstShiftLocation = f.firstShiftLocation ?? null;
    this.noOfBanks = f.noOfBanks ?? null;
    this.similarJobCount = f.similarJobCount ?? null;
    this.jobIds = f.jobIds ?? [];
  }

  static override fromJson(json: unknown): AvailableJob {
    const j: JsonObject = asObject(json) ?? {};
    const campaign = asObject(j.campaign_details);
    const poster = asObject(j.poster);
    return new AvailableJob({
      tasks: listOf(j.tasks, Task.fromAvailableJobsJson),
      jobIds: Array.isArray(j.job_ids) ? j.job_ids.map(decimalInt) : [],
      campaignId: asInt(campaign?.id),
      campaignTitle: asText(campaign?.title),
      poster: poster === null ? null : JobPoster.fromJson(poster),
      id: asInt(j.job_id),
      autoApprove: asBool(j.auto_approve),
      rideId: asInt(j.ride_id),
      jobType: asText(j.job_type),
      helperType: asText(j.helper_type),
      nonHalal: asBool(j.non_halal),
      paymentMethod: asText(j.payment_method),
      distance: roundedOrNull(j.distance_covered),
      premium: asBool(j.premium),
      flexi: asBool(j.flexi),
      item: asText(j.item_text) ?? '',
      latitude: asReal(j.first_location_lat),
      longitude: asReal(j.first_location_long),
      polylinePoints: asText(j.polyline_points),
      forYou: asBool(j.for_you),
      responsePage: 1,
      weightAsDouble: asReal(j.weight),
      totalFee: roundedOrNull(j.total_fee),
      jobRequestId: asInt(j.job_request_id),
      campaignBonus: asBool(j.campaign_bonus),
      distanceFromLocation: asReal(j.distance_from_location),
      firstShiftStartAt: asText(j.first_shift_start_at),
      firstShiftEndAt: asText(j.first_shift_end_at),
      noOfShifts: asInt(j.no_of_shifts),
      salaryPerHr: asReal(j.salary_per_hr),
      firstShiftLocation: asText(j.first_shift_location),
      noOfBanks: asInt(j.no_of_banks),
      similarJobCount: asInt(j.similar_job_count),
    });
  }

  override toString(): string {
    return `AvailableJob { jobId: ${this.id} }`;
  }
}

export interface QuillsterApplicationBlocksFields {
  status: string | null;
  nameCheck: boolean | null;
  idCheck: boolean | null;
  photoCheck: boolean | null;
  photoIdCheck: boolean | null;
  othersCheck: boolean | null;
  othersCheckDescription: string | null;
}

/** The checks of the worker's application that block the worker from jobs. */
export class QuillsterApplicationBlocks implements QuillsterApplicationBlocksFields {
  status: string | null;
  nameCheck: boolean | null;
  idCheck: boolean | null;
  photoCheck: boolean | null;
  photoIdCheck: boolean | null;
  othersCheck: boolean | null;
  othersCheckDescription: string | null;

  constructor(f: Partial<QuillsterApplicationBlocksFields> = {}) {
    this.status = f.status ?? null;
    this.nameCheck = f.nameCheck ?? null;
    this.idCheck = f.idCheck ?? null;
    this.photoCheck = f.photoCheck ?? null;
    this.photoIdCheck = f.photoIdCheck ?? null;
    this.othersCheck = f.othersCheck ?? null;
    this.othersCheckDescription = f.othersCheckDescription ?? null;
  }

  /** A missing or null object gives a record whose checks are all null. */
  static fromJson(json: unknown): QuillsterApplicationBlocks {
    const j = asObject(json) ?? {};
    return new QuillsterApplicationBlocks({
      status: asText(j.status),
      nameCheck: asBool(j.name_check),
      idCheck: asBool(j.id_check),
      photoCheck: asBool(j.photo_check),
      photoIdCheck: asBool(j.photo_id_check),
      othersCheck: asBool(j.others_check),
      othersCheckDescription: asText(j.others_check_description),
    });
  }
}
