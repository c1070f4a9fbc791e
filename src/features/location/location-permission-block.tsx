import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { QSColors } from '@/utils/colors';

import { LocationBloc, LocationPermissionAlways } from './location-bloc';
import { TurnOnLocationBottomContainer, TurnOnLocationTopContainer } from './turn-on-location-containers';

/** What a page that needs "always" location shows instead of its content. */
export function LocationPermissionBlock() {
  return (
    <View style={styles.page} testID="location_permission_block">
      <TurnOnLocationTopContainer forApplication={false} />
      <TurnOnLocationBottomContainer forApplication={false} showActions />
    </View>
  );
}

/** Its children once location is allowed at all times; the block until then. */
export function LocationPermissionGate({ children }: { children: React.ReactNode }) {
  const isAlways = useBlocState(useBloc(LocationBloc), (s) => s instanceof LocationPermissionAlways);
  return isAlways ? <>{children}</> : <LocationPermissionBlock />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: QSColors.white } });
