import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

import { ImagePage } from '@/features/jobs/details/image-page';

import { JobDetailRoutes } from './detail-navigation';
import { JobRequirementsPage } from './job-requirements-page';

/** The job-detail pages pushed by name, for the app's route table. */
export const jobDetailRoutes: Record<string, React.ComponentType> = {
  [JobDetailRoutes.jobRequirements]: JobRequirementsPage,
  [JobDetailRoutes.image]: ImagePage,
};

/** Both pages draw their own top bar and slide in from the side. */
export const jobDetailRouteOptions: Record<string, NativeStackNavigationOptions> = {
  [JobDetailRoutes.jobRequirements]: { headerShown: false, animation: 'slide_from_right' },
  [JobDetailRoutes.image]: { headerShown: false, animation: 'slide_from_right' },
};
