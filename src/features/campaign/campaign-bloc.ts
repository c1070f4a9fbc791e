import { Bloc, Equatable } from '@/bloc';
import { Repository } from '@/data/repositories/repository';

export const CAMPAIGN_FAILURE_MESSAGE = 'Something went wrong. Please try again later.';

export abstract class CampaignEvent {}

export class CampaignDetailsRequested extends CampaignEvent {
  constructor(readonly campaignId: number) {
    super();
  }

  override toString(): string {
    return `CampaignDetailsRequested { campaignId: ${this.campaignId} }`;
  }
}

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

export type CampaignRepository = Pick<Repository, 'fetchCampaignDetails'>;

/** A campaign's title and description for its details page. */
export class CampaignBloc extends Bloc<CampaignEvent, CampaignState> {
  constructor(private readonly repository: CampaignRepository = Repository.instance) {
    super(new CampaignInitial());
    this.on(CampaignDetailsRequested, async (event, emit) => {
      emit(new CampaignDetailsRequestInProgress());
      const response = await this.repository.fetchCampaignDetails(event.campaignId);
      const campaign = response.data;
      if (response.success && campaign) {
        emit(new CampaignDetailsRequestSuccess(campaign.title ?? '', campaign.description ?? ''));
        return;
      }
      // A success without "data" has nothing to show either.
      const message = response.errorData.message;
      emit(new CampaignDetailsRequestFailure(message != null ? String(message) : CAMPAIGN_FAILURE_MESSAGE));
    });
  }
}
