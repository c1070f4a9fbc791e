import { asReal, asText } from './json-fields';
import { Job, JobPoster } from './job';
import {
  bool,
  defineRecord,
  extendRecord,
  type FieldsOf,
  int,
  ints,
  real,
  record,
  text,
} from './record-fields';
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

const AvailableJobRecord = extendRecord(
  Job,
  {
    /** Whole ringgit. */
    totalFee: int(64, 'total_fee').parse((j) => roundedOrNull(j.total_fee)),
    jobRequestId: int(65, 'job_request_id'),
    campaignBonus: bool(66, 'campaign_bonus'),
    distanceFromLocation: real(67, 'distance_from_location'),
    poster: record(JobPoster, 68, 'poster'),
    firstShiftStartAt: text(69, 'first_shift_start_at'),
    firstShiftEndAt: text(70, 'first_shift_end_at'),
    noOfShifts: int(71, 'no_of_shifts'),
    /** Ringgit per hour. */
    salaryPerHr: real(72, 'salary_per_hr'),
    firstShiftLocation: text(73, 'first_shift_location'),
    noOfBanks: int(74, 'no_of_banks'),
    similarJobCount: int(75, 'similar_job_count'),
    /** Ids of the similar jobs; an entry that did not parse is null. */
    jobIds: ints<number | null>(76, 'job_ids').parse((j) =>
      Array.isArray(j.job_ids) ? j.job_ids.map(decimalInt) : [],
    ),
  },
  {
    typeId: 22,
    // The offered job's JSON shares few keys with the claimed job's.
    json: {
      tasks: (j) => listOf(j.tasks, Task.fromAvailableJobsJson),
      campaignId: 'campaign_details.id',
      campaignTitle: 'campaign_details.title',
      id: 'job_id',
      autoApprove: 'auto_approve',
      rideId: 'ride_id',
      jobType: 'job_type',
      helperType: 'helper_type',
      nonHalal: 'non_halal',
      paymentMethod: 'payment_method',
      distance: (j) => roundedOrNull(j.distance_covered),
      premium: 'premium',
      flexi: 'flexi',
      item: (j) => asText(j.item_text) ?? '',
      latitude: 'first_location_lat',
      longitude: 'first_location_long',
      polylinePoints: 'polyline_points',
      forYou: 'for_you',
      responsePage: () => 1,
      weightAsDouble: 'weight',
    },
  },
);

/** @public */
export type AvailableJobFields = FieldsOf<typeof AvailableJob>;

/** A job still open and offered to the worker in the lists, on the map and as a similar job. */
export class AvailableJob extends AvailableJobRecord {
  static override fromJson(json: unknown): AvailableJob {
    return new AvailableJob(AvailableJobRecord.table.readJson(json));
  }

  override toString(): string {
    return `AvailableJob { jobId: ${this.id} }`;
  }
}

/** The checks of the worker's application that block the worker from jobs. */
export class QuillsterApplicationBlocks extends defineRecord({
  status: text('status'),
  nameCheck: bool('name_check'),
  idCheck: bool('id_check'),
  photoCheck: bool('photo_check'),
  photoIdCheck: bool('photo_id_check'),
  othersCheck: bool('others_check'),
  othersCheckDescription: text('others_check_description'),
}) {
  /** A missing or null object gives a record whose checks are all null. */
  static fromJson(json: unknown): QuillsterApplicationBlocks {
    return new QuillsterApplicationBlocks(QuillsterApplicationBlocks.table.readJson(json));
  }
}

/** @public */
export type QuillsterApplicationBlocksFields = FieldsOf<typeof QuillsterApplicationBlocks>;
