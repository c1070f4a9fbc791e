import { idParam, textParam, type RouteTable } from '@/navigation/routes';

/** The routes of a task that could not be done and their params. */
export interface TaskFailureRouteParams {
  /** The task's id, for the address; the page's inputs wait under `key`. */
  FailedPickupDeliveryPage: { taskId: number | null; key?: string };
}

declare module '@/navigation/routes' {
  interface RouteParams extends TaskFailureRouteParams {}
}

/** The pages of a task that could not be done, for the app's route table. */
export const taskFailureRoutes: RouteTable<TaskFailureRouteParams> = {
  FailedPickupDeliveryPage: {
    params: (raw) => ({ taskId: idParam(raw.taskId), key: textParam(raw.key) }),
    load: async () => (await import('./failed-pickup-delivery-page')).FailedPickupDeliveryRoute,
  },
};
