import React from 'react';
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import type { AreaPolygonTable } from '@/data/areas/area-polygons';

import { DistrictPicker, useDistrictSelection } from './district-picker';
import { FilterPageFrame } from './filter-page-frame';

export interface HelperLocationFilterPageProps {
  /** The stored group title, or none. */
  parentArea: string | null;
  /** The stored district titles, or none. */
  areas: readonly string[] | null;
  onSave: (areas: string[], parent: string | null) => void;
  /** For tests; the app's data file by default. */
  loadTable?: () => Promise<AreaPolygonTable>;
}

/** The helper jobs' districts, chosen group by group, with the ticked ones outlined on a map. */
export function HelperLocationFilterPage({
  parentArea,
  areas,
  onSave,
  loadTable,
}: HelperLocationFilterPageProps) {
  const selection = useDistrictSelection(parentArea, areas, loadTable);
  const { ticked } = selection;
  return (
    <FilterPageFrame
      title="Select Location"
      action={{ label: 'Reset', onPress: () => onSave([], null), testID: 'location-reset-button' }}
      done={{
        title: 'APPLY',
        onPress: () =>
          onSave(
            ticked.map((item) => item.text),
            selection.parentArea,
          ),
        disabled: ticked.length === 0,
      }}
      testID="location-filter-page"
    >
      <Card style={styles.card}>
        <DistrictPicker selection={selection} />
      </Card>
    </FilterPageFrame>
  );
}

const styles = StyleSheet.create({ card: { margin: 12, borderRadius: 8 } });
