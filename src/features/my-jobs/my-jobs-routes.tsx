import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

import { MyJobRoutes } from './my-job-navigation';
import { MyJobRoute } from './my-job-page';

/** The pages of the claimed jobs pushed by name, for the app's route table. */
export const myJobsRoutes: Record<string, React.ComponentType> = {
  [MyJobRoutes.myJob]: MyJobRoute,
};

export const myJobsRouteOptions: Record<string, NativeStackNavigationOptions> = {
  [MyJobRoutes.myJob]: { animation: 'slide_from_right' },
};
