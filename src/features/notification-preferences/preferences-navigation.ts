import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { ItemSelection } from '@/models/item-selection';
import { RoutedPages } from '@/navigation/app-routing';
import { navigationRef } from '@/navigation/navigation-ref';
import { pushForResult, pushNamed } from '@/navigation/page-navigation';
import { formatTimeOfDay24, type TimeOfDay } from '@/utils/time-of-day';

/**
 * The job-alert settings page, under the name the app's link table opens it by; its link
 * "/notification_preferences" opens the main page, which routes it here.
 */
export const PREFERENCES_ROUTE = RoutedPages.notificationPreferences;

export const PreferencesEditorRoutes = {
  jobType: 'PreferencesJobTypePage',
  dayTime: 'PreferencesDayTimePage',
  location: 'PreferencesLocationPage',
  halal: 'PreferencesHalalPage',
} as const;

/** The job-alert settings page; settles when it closes. */
export const openPreferencesPage = () => pushForResult<unknown>(PREFERENCES_ROUTE);

/**
 * The settings page in place of the page on show (an editor whose settings page is gone: its
 * web address opened again).
 */
export function showPreferencesPageInstead(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
): void {
  navigation.dispatch(StackActions.replace(PREFERENCES_ROUTE));
}

/** Closes the settings page; opened from its address with nothing beneath, it goes home. */
export function closePreferencesPage(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
  else navigationRef.reset({ index: 0, routes: [{ name: '/' }] });
}

// An editor's params are what the settings page shows (ids, texts, "HH:mm") and the key of
// the page's holder, so they stay serialisable; the editor makes its own items from them.

const checkedIds = (items: readonly ItemSelection[]) =>
  items.flatMap((item) => (item.checked && item.id !== null ? [item.id] : []));

const timeText = (time: TimeOfDay | null) => (time === null ? undefined : formatTimeOfDay24(time));

export function openJobTypeEditor(holder: string, items: readonly ItemSelection[]): void {
  pushNamed(PreferencesEditorRoutes.jobType, { holder, checked: checkedIds(items) });
}

export function openDayTimeEditor(
  holder: string,
  days: readonly ItemSelection[],
  start: TimeOfDay | null,
  end: TimeOfDay | null,
): void {
  pushNamed(PreferencesEditorRoutes.dayTime, {
    holder,
    checked: checkedIds(days),
    start: timeText(start),
    end: timeText(end),
  });
}

export function openLocationEditor(
  holder: string,
  areaGroup: string | null,
  districts: readonly string[],
): void {
  pushNamed(PreferencesEditorRoutes.location, { holder, areaGroup: areaGroup ?? undefined, districts });
}

export function openHalalEditor(holder: string, acceptNonHalal: boolean | null): void {
  pushNamed(PreferencesEditorRoutes.halal, { holder, acceptNonHalal: acceptNonHalal ?? undefined });
}

// Read back from params (a web address gives texts, and a one-element list as its element).

const listOf = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];

export const readParams = {
  ids: (value: unknown): number[] =>
    listOf(value)
      .map((v) => (typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : v))
      .filter((v): v is number => typeof v === 'number' && Number.isSafeInteger(v)),
  texts: (value: unknown): string[] => listOf(value).filter((v): v is string => typeof v === 'string'),
  flag: (value: unknown): boolean | null =>
    value === true || value === 'true' ? true : value === false || value === 'false' ? false : null,
};

/** Copies of a table's items, ticked where their id is among `ids`. */
export function itemsChecked(table: readonly ItemSelection[], ids: readonly number[]): ItemSelection[] {
  return table.map((item) => item.copyWith({ checked: ids.includes(item.id ?? -1) }));
}
