import { idParam, type RouteTable } from '@/navigation/routes';

/** The chat page: the job by its id (null: an address whose id is not a whole number). */
export interface ChatRouteParams {
  ChatPage: { jobId: number | null };
}

declare module '@/navigation/routes' {
  interface RouteParams extends ChatRouteParams {}
}

/** The chat page pushed by name, for the app's route table. */
export const chatRoutes: RouteTable<ChatRouteParams> = {
  ChatPage: {
    params: (raw) => ({ jobId: idParam(raw.jobId) }),
    load: async () => (await import('./chat-page')).ChatRoute,
  },
};
