/**
 * Requests to the campaign bloc; the one kind carries the id to load.
 */
export abstract class CampaignEvent {}

export class CampaignDetailsRequested extends CampaignEvent {
  constructor(readonly campaignId: number) {
    super();
  }

  override toString(): string {
    return `CampaignDetailsRequested { campaignId: ${this.campaignId} }`;
  }
}
