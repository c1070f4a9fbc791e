import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';

import { jobDetailRouteOptions, jobDetailRoutes } from './details/detail-routes';
import { similarJobsRouteOptions, similarJobsRoutes } from './details/similar-jobs-routes';
import { filterRouteOptions, filterRoutes } from './filters/filter-routes';
import { ExclusiveJobsPage } from '@/features/jobs/lists/exclusive-jobs-page';
import { AvailableJobRoute, DeliveryJobRoute, HelperJobRoute } from '@/features/jobs/details/job-pages';
import { JobsRoutes, popJobsPage } from './job-navigation';

/** What a card whose job has no id opens. */
export function JobErrorPage() {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction onPress={popJobsPage} accessibilityLabel="Back" />
      </Appbar.Header>
      <QSErrorOrEmptyContainer />
    </View>
  );
}

function ExclusiveJobsRoute() {
  return <ExclusiveJobsPage />;
}

/** Every page of this feature pushed by name, for the app's route table. */
export const jobsRoutes: Record<string, React.ComponentType> = {
  [JobsRoutes.exclusiveJobs]: ExclusiveJobsRoute,
  [JobsRoutes.jobError]: JobErrorPage,
  [JobsRoutes.availableJob]: AvailableJobRoute,
  [JobsRoutes.deliveryJob]: DeliveryJobRoute,
  [JobsRoutes.helperJob]: HelperJobRoute,
  ...jobDetailRoutes,
  ...similarJobsRoutes,
  ...filterRoutes,
};

/** Screen options of this feature's routes that are not plain pages. */
export const jobsRouteOptions: Record<string, NativeStackNavigationOptions> = {
  ...jobDetailRouteOptions,
  ...similarJobsRouteOptions,
  ...filterRouteOptions,
};

const styles = StyleSheet.create({ page: { flex: 1 } });
