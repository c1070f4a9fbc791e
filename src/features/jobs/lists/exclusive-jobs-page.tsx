/*
 * Builds the screen and starts its two data sources. Both providers sit above the location gate
 * and are not lazy, so the job search and the read of the stored notice flag begin on mount, even
 * while the gate hides the list. Neither is awaited: the outcome reaches the page through the
 * states the cubits emit.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BlocProvider } from '@/bloc';
import { JobsRepository } from '@/data/repositories/jobs-repository';

import { ExclusiveJobsAlertCubit } from './exclusive-jobs-alert-cubit';
import { ExclusiveJobsCubit } from './exclusive-jobs-cubit';
import { JobsForYouPage } from './jobs-for-you-page';
import { LocationPermissionGate } from '@/features/location';
import { popPage } from '@/navigation/page-navigation';

export interface ExclusiveJobsPageProps {
  /** For tests; the app-wide jobs repository by default. */
  createJobsCubit?: () => ExclusiveJobsCubit;
  /**
   * For tests; a cubit over the app's stored preferences by default.
   */
  createAlertCubit?: () => ExclusiveJobsAlertCubit;
}

/** "Jobs For You": the jobs offered to this worker alone. */
export function ExclusiveJobsPage({ createJobsCubit, createAlertCubit }: ExclusiveJobsPageProps = {}) {
  return (
    <BlocProvider
      type={ExclusiveJobsCubit}
      lazy={false}
      create={() => {
        const cubit = createJobsCubit?.() ?? new ExclusiveJobsCubit(JobsRepository.instance);
        // The promise can be dropped because a failed position or search arrives as an error
        // state.
        void cubit.fetchJobsForYou();
        return cubit;
      }}
    >
      <BlocProvider
        type={ExclusiveJobsAlertCubit}
        lazy={false}
        create={() => {
          const cubit = createAlertCubit?.() ?? new ExclusiveJobsAlertCubit();
          void cubit.initAlert();
          return cubit;
        }}
      >
        <LocationPermissionGate>
          <View style={styles.page}>
            <Appbar.Header>
              <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" testID="jobs-for-you-back" />
              <Appbar.Content title="Jobs For You" />
            </Appbar.Header>
            <JobsForYouPage />
          </View>
        </LocationPermissionGate>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
