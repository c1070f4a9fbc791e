import { textParam, type RouteTable } from '@/navigation/routes';

import { readParams } from './preferences-navigation';

/**
 * The key of the settings page's holder (`useHandedKey`); undefined when the editor's web
 * address is opened again, and the editor then gives way to the settings page.
 */
interface SettingsHolderParams {
  holder: string | undefined;
}

/**
 * The job-alert settings page and its editors. An editor's params are what the settings page
 * shows (ids, texts, "HH:mm"), so they fit a web address; the editor makes its own items.
 */
export interface PreferencesRouteParams {
  /** Answers its opener (the bell) when it closes. */
  PreferencesPage: { resultKey?: string };
  /** `checked`: the ids of the ticked job types. */
  PreferencesJobTypePage: SettingsHolderParams & { checked: readonly number[] };
  /** `checked`: the ids of the ticked days; the hours as "HH:mm". */
  PreferencesDayTimePage: SettingsHolderParams & { checked: readonly number[]; start?: string; end?: string };
  PreferencesLocationPage: SettingsHolderParams & { areaGroup?: string; districts: readonly string[] };
  PreferencesHalalPage: SettingsHolderParams & { acceptNonHalal?: boolean };
}

declare module '@/navigation/routes' {
  interface RouteParams extends PreferencesRouteParams {}
}

const holderParam = (raw: Readonly<Record<string, unknown>>): SettingsHolderParams => ({
  holder: textParam(raw.holder),
});

export const preferencesRoutes: RouteTable<PreferencesRouteParams> = {
  PreferencesPage: {
    params: (raw) => ({ resultKey: textParam(raw.resultKey) }),
    load: async () => (await import('./preferences-page')).PreferencesRoute,
  },
  PreferencesJobTypePage: {
    params: (raw) => ({ ...holderParam(raw), checked: readParams.ids(raw.checked) }),
    load: async () => (await import('./preferences-job-type-page')).PreferencesJobTypeRoute,
  },
  PreferencesDayTimePage: {
    params: (raw) => ({
      ...holderParam(raw),
      checked: readParams.ids(raw.checked),
      start: textParam(raw.start),
      end: textParam(raw.end),
    }),
    load: async () => (await import('./preferences-day-time-page')).PreferencesDayTimeRoute,
  },
  PreferencesLocationPage: {
    params: (raw) => ({
      ...holderParam(raw),
      areaGroup: textParam(raw.areaGroup),
      districts: readParams.texts(raw.districts),
    }),
    load: async () => (await import('./preferences-location-page')).PreferencesLocationRoute,
  },
  PreferencesHalalPage: {
    params: (raw) => ({
      ...holderParam(raw),
      acceptNonHalal: readParams.flag(raw.acceptNonHalal) ?? undefined,
    }),
    load: async () => (await import('./preferences-halal-page')).PreferencesHalalRoute,
  },
};
