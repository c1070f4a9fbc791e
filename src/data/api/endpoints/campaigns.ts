import { asJsonObject } from '@/data/api/api-response';
import { pathId, type RestClient } from '@/data/api/http';
import { Campaign } from '@/models/campaign';

/**
 * GET private/v1/quillsters/jobs/campaign_details?campaign_id=<id>.
 * A campaign's title and description; none when the reply's "data" is null.
 */
export function fetchCampaignDetails(client: RestClient, campaignId: number) {
  const id = Number(pathId(campaignId));
  return client.get(
    'private/v1/quillsters/jobs/campaign_details',
    (body) => {
      const data = asJsonObject(body)?.data;
      return data == null ? null : Campaign.fromMap(data, id);
    },
    { query: { campaign_id: id } },
  );
}
