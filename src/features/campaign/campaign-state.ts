/*
 * What a campaign page can be told: nothing asked yet, loading, the campaign's texts, or an error
 * text. Both results carry plain strings, never null, because the bloc fills in defaults before it
 * builds them.
 */
import { Equatable } from '@/bloc';

export abstract class CampaignState extends Equatable {}

export class CampaignInitial extends CampaignState {}

export class CampaignDetailsRequestInProgress extends CampaignState {}

export class CampaignDetailsRequestSuccess extends CampaignState {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {
    super();
  }

  override toString(): string {
    return `CampaignDetailsRequestSuccess { title: ${this.title}, description: ${this.description} }`;
  }
}

export class CampaignDetailsRequestFailure extends CampaignState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `CampaignDetailsRequestFailure { error: ${this.error} }`;
  }
}
