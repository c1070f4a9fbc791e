import type React from 'react';

import { FailedPickupDeliveryRoute } from './failed-pickup-delivery-page';
import { TaskFailureRoutes } from './failed-task-navigation';

/** The pages of a task that could not be done, for the app's route table. */
export const taskFailureRoutes: Record<string, React.ComponentType> = {
  [TaskFailureRoutes.failedPickupDelivery]: FailedPickupDeliveryRoute,
};
