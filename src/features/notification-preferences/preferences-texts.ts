import type { ItemSelection } from '@/models/item-selection';
import type { Preferences } from '@/models/preferences';
import { areaGroupOf } from '@/utils/area-regions';
import { defaultJobTypeItemSelection, defaultSelectedDays } from '@/utils/selection-tables';
import { formatTimeOfDay12, formatTimeOfDayForDevice, type TimeOfDay } from '@/utils/time-of-day';

// How a worker's job-alert choices are written: for the analytics traits (from the record)
// and on the settings page's cards (from its ticked items).

const shortDayName = (item: ItemSelection) => {
  const name = item.value ?? '';
  return name.charAt(0).toUpperCase() + name.slice(1, 3);
};

/** "Sun, Wed, Sat" for the days the check picks, Sunday first; "" for none. */
function daysText(isPicked: (day: ItemSelection) => boolean): string {
  return defaultSelectedDays.filter(isPicked).map(shortDayName).join(', ');
}

/** The titles of the record's job types, in the table's order. */
export function getSelectedJobTypesList(preferences: Preferences): string[] | null {
  const ids = preferences.jobTypeIds;
  if (ids === null) return null;
  return defaultJobTypeItemSelection.filter((item) => ids.includes(item.id ?? -1)).map((item) => item.text);
}

export function getSelectedJobDaysList(preferences: Preferences): string | null {
  const days = preferences.dayOfJob;
  return days === null ? null : daysText((day) => days.includes(day.id ?? -1));
}

/** "8:00 AM - 5:00 PM"; null unless the record holds both times. */
export function getStartEndTimeString(preferences: Preferences): string | null {
  const { jobStartTime: start, jobEndTime: end } = preferences;
  return start && end ? `${formatTimeOfDay12(start)} - ${formatTimeOfDay12(end)}` : null;
}

/** The group of the last of the record's districts that belongs to one. */
export function getStateByAreaOfJob(preferences: Preferences): string | null {
  let group: string | null = null;
  for (const district of preferences.areaOfJob ?? []) group = areaGroupOf(district) ?? group;
  return group;
}

/** The settings page's texts, from the items and times it shows. */
export const PageTexts = {
  selectedJobTypes: (items: readonly ItemSelection[]): string[] =>
    items.filter((item) => item.checked).map((item) => item.text),

  days: (items: readonly ItemSelection[]): string => {
    const picked = new Set(items.filter((item) => item.checked).map((item) => item.id));
    return daysText((day) => picked.has(day.id));
  },

  startEndTime: (start: TimeOfDay | null, end: TimeOfDay | null): string =>
    start && end
      ? `${formatTimeOfDayForDevice(start)} - ${formatTimeOfDayForDevice(end)}`
      : 'Select day & time',
};
