// The campaign banner a claimed job's card shows, and the opening of a campaign's page.
export { openCampaignDetailsPage } from './campaign-navigation';
export { JobCardCampaignBanner } from './job-card-campaign-banner';
