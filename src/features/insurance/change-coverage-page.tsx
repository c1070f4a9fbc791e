/*
 * Lets the coverage option be switched and hands the choice back to the page's opener. The options
 * card reports each tap into local state; SAVE closes with that state as the result, while the
 * close icon just pops the page without handing over a choice.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Appbar, Button, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popPage, usePageResult } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { QSColors } from '@/utils/colors';

import { CoverageOptionsCard } from './coverage-options';
import { insuranceStyles } from './insurance-styles';

export function ChangeCoverageRoute({ params }: RoutePageProps<'InsuranceChangeCoveragePage'>) {
  return <InsuranceChangeCoveragePage coverage={params.coverage} resultKey={params.resultKey} />;
}

/** "Insurance Coverage": the other option may be chosen before buying; SAVE answers the choice. */
export function InsuranceChangeCoveragePage({
  coverage,
  resultKey,
}: {
  coverage: string;
  resultKey?: string;
}) {
  const close = usePageResult(resultKey);
  const theme = useTheme();
  // Starts as the incoming coverage because the card calls onChanged only on a tap: opened with
  // 'daily' and saved untouched, the page answers 'daily'; after a tap on the monthly card it
  // answers 'monthly'.
  const [selected, setSelected] = useState(coverage);
  return (
    <View
      style={[insuranceStyles.fill, { backgroundColor: theme.colors.background }]}
      testID="change-coverage-page"
    >
      <Appbar.Header style={{ backgroundColor: theme.colors.background }}>
        <Appbar.Action icon="close" onPress={popPage} accessibilityLabel="Close" />
        <Appbar.Content title="Insurance Coverage" />
      </Appbar.Header>
      <SafeAreaView style={insuranceStyles.fill} edges={['bottom', 'left', 'right']}>
        <ScrollView>
          <CoverageOptionsCard initial={coverage} onChanged={setSelected} />
        </ScrollView>
        <View style={insuranceStyles.bottomBar}>
          <Button mode="contained" buttonColor={QSColors.teal} onPress={() => close(selected)}>
            SAVE
          </Button>
        </View>
      </SafeAreaView>
    </View>
  );
}
