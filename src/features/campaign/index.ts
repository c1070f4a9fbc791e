// The campaign banner a claimed job's card shows.
export { JobCardCampaignBanner } from './job-card-campaign-banner';
