import React from 'react';
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { DistrictPicker, useDistrictSelection, FilterPageFrame } from '@/features/jobs';
import type { RoutePageProps } from '@/navigation/routes';

import type { NotificationPreferencesBloc } from './notification-preferences-bloc';
import { usePreferencesSave } from './use-preferences-save';
import { useSettingsHolder } from './use-settings-holder';

export interface PreferencesLocationPageProps {
  /** The group the settings page shows, or none. */
  areaGroup: string | null;
  districts: readonly string[];
  bloc: NotificationPreferencesBloc;
}

/** The districts to be alerted about, group by group, the ticked ones outlined on a map. */
export function PreferencesLocationPage({ areaGroup, districts, bloc }: PreferencesLocationPageProps) {
  const save = usePreferencesSave(bloc);
  const selection = useDistrictSelection(areaGroup, districts);
  // Nothing ticked is saved as it is; no group ever chosen is saved as none.
  const onClickDone = () =>
    save({
      area_of_job: selection.parentArea === null ? null : selection.ticked.map((item) => item.text),
    });
  return (
    <FilterPageFrame
      title="Select Location"
      done={{ title: 'SAVE', onPress: onClickDone }}
      testID="preferences-location-page"
    >
      <Card style={styles.card}>
        <DistrictPicker selection={selection} heading="In which location you want to get notification" />
      </Card>
    </FilterPageFrame>
  );
}

export function PreferencesLocationRoute({ params }: RoutePageProps<'PreferencesLocationPage'>) {
  const bloc = useSettingsHolder(params.holder);
  return bloc ? (
    <PreferencesLocationPage areaGroup={params.areaGroup ?? null} districts={params.districts} bloc={bloc} />
  ) : null;
}

const styles = StyleSheet.create({ card: { margin: 12, borderRadius: 8 } });
