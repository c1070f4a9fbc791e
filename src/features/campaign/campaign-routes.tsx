import { idParam, type RouteTable } from '@/navigation/routes';

/** The campaign's page: the campaign by its id (null: an address whose id is not a whole number). */
export interface CampaignRouteParams {
  CampaignDetailsPage: { campaignId: number | null };
}

declare module '@/navigation/routes' {
  interface RouteParams extends CampaignRouteParams {}
}

/** The campaign page pushed by name, for the app's route table. */
export const campaignRoutes: RouteTable<CampaignRouteParams> = {
  CampaignDetailsPage: {
    params: (raw) => ({ campaignId: idParam(raw.campaignId) }),
    options: { animation: 'slide_from_right' },
    load: async () => (await import('./campaign-details-page')).CampaignDetailsRoute,
  },
};
