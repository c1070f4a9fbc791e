import type { ItemSelection } from '@/models/item-selection';
import type { Preferences } from '@/models/preferences';
import { areaGroupOf } from '@/utils/area-regions';
import { defaultJobTypeItemSelection, defaultSelectedDays } from '@/utils/selection-tables';
import type { TimeOfDay } from '@/utils/time-of-day';

export const COMPULSORY_LOCATION = 'This is compulsory to turn on notifications';

export const DEFAULT_START: TimeOfDay = { hour: 8, minute: 0 };
export const DEFAULT_END: TimeOfDay = { hour: 17, minute: 0 };

const uncheckedCopies = (items: readonly ItemSelection[]) =>
  items.map((item) => item.copyWith({ checked: false }));

/**
 * What the settings page shows. The ticks are the page's own: the shared tables are the job
 * filters' too, and a page opened again starts from the record alone.
 */
export interface PreferencesPageFields {
  jobTypes: ItemSelection[];
  days: ItemSelection[];
  /** Whether the record names job types at all. */
  jobTypesSet: boolean;
  startTime: TimeOfDay | null;
  endTime: TimeOfDay | null;
  districts: string[];
  areaGroup: string | null;
  /** The red text under the Location card. */
  locationMessage: string | null;
  acceptNonHalal: boolean | null;
}

export function startingFields(): PreferencesPageFields {
  return {
    jobTypes: uncheckedCopies(defaultJobTypeItemSelection),
    days: uncheckedCopies(defaultSelectedDays),
    jobTypesSet: false,
    startTime: null,
    endTime: null,
    districts: [],
    areaGroup: null,
    locationMessage: null,
    acceptNonHalal: null,
  };
}

/** The record's members over the fields; a member the record lacks leaves its field alone. */
export function refreshFromRecord(fields: PreferencesPageFields, record: Preferences): void {
  const { jobTypeIds, dayOfJob, areaOfJob } = record;
  if (jobTypeIds !== null)
    for (const item of fields.jobTypes) item.checked = jobTypeIds.includes(item.id ?? -1);
  fields.jobTypesSet = jobTypeIds !== null;
  if (dayOfJob !== null) for (const day of fields.days) day.checked = dayOfJob.includes(day.id ?? -1);
  if (record.jobStartTime !== null) fields.startTime = record.jobStartTime;
  if (record.jobEndTime !== null) fields.endTime = record.jobEndTime;
  if (areaOfJob !== null && areaOfJob.length > 0) {
    fields.districts = [...areaOfJob];
    fields.locationMessage = null;
    // The first district names the group.
    fields.areaGroup = areaGroupOf(areaOfJob[0]);
  }
  fields.acceptNonHalal = record.acceptNonHalal ?? true;
}

/**
 * What a toggle of the alert switch changes on the page: the Location card's message when no
 * area is chosen. The cards show only what is stored (the switch sends only its own key), so no
 * job type, day or hours are filled in; the day editor offers 8 AM to 5 PM by itself.
 */
export function applySwitchDefaults(fields: PreferencesPageFields): void {
  fields.locationMessage = fields.districts.length === 0 ? COMPULSORY_LOCATION : null;
  fields.acceptNonHalal ??= true;
}
