import type { TimeOfDay } from '@/utils/time-of-day';

import { bool, defineRecord, type FieldsOf, ints, texts, timeOfDay } from './record-fields';

const timeText = (time: TimeOfDay | null) =>
  time === null ? 'null' : `${time.hour}:${String(time.minute).padStart(2, '0')}`;

/**
 * A worker's job-alert preferences as the job-alert service keeps them (its reply's "data").
 * A member the service has not been sent yet reads as null.
 */
export class Preferences extends defineRecord(
  {
    /** Ids of the job-type table. */
    jobTypeIds: ints('JobTypeIds').nullable(),
    jobStartTime: timeOfDay('JobStartTime'),
    jobEndTime: timeOfDay('JobEndTime'),
    /** 0 Sunday … 6 Saturday. */
    dayOfJob: ints('DayOfJob').nullable(),
    newJobPush: bool('NewJobPush'),
    acceptNonHalal: bool('AcceptNonHalalJob'),
    /** District titles ("Kuala Lumpur", "Timur Laut", …). */
    areaOfJob: texts('AreaOfJob').nullable(),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): Preferences {
    return new Preferences(Preferences.table.readJson(json));
  }

  override toString(): string {
    return (
      `Preferences { jobTypeIds: ${JSON.stringify(this.jobTypeIds)}, jobStartTime: ${timeText(this.jobStartTime)}, ` +
      `jobEndTime: ${timeText(this.jobEndTime)}, dayOfJob: ${JSON.stringify(this.dayOfJob)}, ` +
      `newJobPush: ${this.newJobPush}, acceptNonHalal: ${this.acceptNonHalal}, ` +
      `areaOfJob: ${JSON.stringify(this.areaOfJob)} }`
    );
  }
}

/** @public */
export type PreferencesFields = FieldsOf<typeof Preferences>;
