import { pushNamed } from '@/navigation/page-navigation';

/** A job's campaign page. */
export const openCampaignDetailsPage = (campaignId: number) =>
  pushNamed('CampaignDetailsPage', { campaignId });
