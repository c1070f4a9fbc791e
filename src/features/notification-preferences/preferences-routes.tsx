import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import { handedHolder } from '@/navigation/handed-holders';
import { usePageResult } from '@/navigation/page-navigation';
import { defaultJobTypeItemSelection, defaultSelectedDays } from '@/utils/selection-tables';

import { NotificationPreferencesBloc } from './notification-preferences-bloc';
import { PreferencesDayTimePage } from './preferences-day-time-page';
import { PreferencesHalalPage } from './preferences-halal-page';
import { PreferencesJobTypePage } from './preferences-job-type-page';
import { PreferencesLocationPage } from './preferences-location-page';
import {
  itemsChecked,
  PREFERENCES_ROUTE,
  PreferencesEditorRoutes,
  readParams,
} from './preferences-navigation';
import { PreferencesPage } from './preferences-page';

function useParams(): Record<string, unknown> {
  return (useRoute().params ?? {}) as Record<string, unknown>;
}

function PreferencesRoute() {
  // Tells the opener (the bell) when the page has gone.
  usePageResult(readParams.text(useParams().resultKey) ?? undefined);
  return <PreferencesPage />;
}

/**
 * The settings page's holder for an editor; null when it is gone (the editor's web address
 * opened again), and the editor gives way to the settings page.
 */
function useSettingsHolder(): NotificationPreferencesBloc | null {
  const params = useParams();
  const navigation = useNavigation();
  const [bloc] = useState(() => handedHolder(params.holder, NotificationPreferencesBloc));
  useEffect(() => {
    if (bloc === null) navigation.dispatch(StackActions.replace(PREFERENCES_ROUTE));
  }, [bloc, navigation]);
  return bloc;
}

function JobTypeEditorRoute() {
  const params = useParams();
  const bloc = useSettingsHolder();
  const [items] = useState(() => itemsChecked(defaultJobTypeItemSelection, readParams.ids(params.checked)));
  return bloc ? <PreferencesJobTypePage items={items} bloc={bloc} /> : null;
}

function DayTimeEditorRoute() {
  const params = useParams();
  const bloc = useSettingsHolder();
  const [days] = useState(() => itemsChecked(defaultSelectedDays, readParams.ids(params.checked)));
  return bloc ? (
    <PreferencesDayTimePage
      days={days}
      start={readParams.time(params.start)}
      end={readParams.time(params.end)}
      bloc={bloc}
    />
  ) : null;
}

function LocationEditorRoute() {
  const params = useParams();
  const bloc = useSettingsHolder();
  return bloc ? (
    <PreferencesLocationPage
      areaGroup={readParams.text(params.areaGroup)}
      districts={readParams.texts(params.districts)}
      bloc={bloc}
    />
  ) : null;
}

function HalalEditorRoute() {
  const params = useParams();
  const bloc = useSettingsHolder();
  return bloc ? (
    <PreferencesHalalPage acceptNonHalal={readParams.flag(params.acceptNonHalal)} bloc={bloc} />
  ) : null;
}

/** The job-alert pages by route name, for the app's route table. */
export const notificationPreferencesRoutes: Record<string, React.ComponentType> = {
  [PREFERENCES_ROUTE]: PreferencesRoute,
  [PreferencesEditorRoutes.jobType]: JobTypeEditorRoute,
  [PreferencesEditorRoutes.dayTime]: DayTimeEditorRoute,
  [PreferencesEditorRoutes.location]: LocationEditorRoute,
  [PreferencesEditorRoutes.halal]: HalalEditorRoute,
};
