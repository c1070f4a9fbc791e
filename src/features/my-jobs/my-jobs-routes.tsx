import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

import { MyJobRoutes } from './my-job-navigation';
import { MyJobRoute } from './my-job-page';
import { CreateJobPaymentRoute } from './payment/create-job-payment-page';
import { PaymentRoutes } from './payment/payment-navigation';

/** The pages of the claimed jobs pushed by name, for the app's route table. */
export const myJobsRoutes: Record<string, React.ComponentType> = {
  [MyJobRoutes.myJob]: MyJobRoute,
  [PaymentRoutes.createJobPayment]: CreateJobPaymentRoute,
};

export const myJobsRouteOptions: Record<string, NativeStackNavigationOptions> = {
  [MyJobRoutes.myJob]: { animation: 'slide_from_right' },
};
