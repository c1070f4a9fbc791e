/*
 * Turns a request for one campaign into states a page can draw: in progress first, then either the
 * texts or a failure with a message. The repository is asked once per event. A refused reply, a
 * reply without data and a thrown error all end in the failure state, so the page does not stay on
 * its spinner once the request has settled.
 */
import { Bloc, type Emitter } from '@/bloc';
import { Repository } from '@/data/repositories/repository';

import { CampaignDetailsRequested, type CampaignEvent } from './campaign-event';
import {
  CampaignDetailsRequestFailure,
  CampaignDetailsRequestInProgress,
  CampaignDetailsRequestSuccess,
  CampaignInitial,
  type CampaignState,
} from './campaign-state';

export * from './campaign-event';
export * from './campaign-state';

export const CAMPAIGN_FAILURE_MESSAGE = 'Something went wrong. Please try again later.';

/**
 * Narrowed to the one method used here, so a test can pass a small object literal.
 */
export type CampaignRepository = Pick<Repository, 'fetchCampaignDetails'>;

/** A campaign's title and description for its details page. */
export class CampaignBloc extends Bloc<CampaignEvent, CampaignState> {
  constructor(private readonly repository: CampaignRepository = Repository.instance) {
    super(new CampaignInitial());
    this.on(CampaignDetailsRequested, async (event, emit) => {
      emit(new CampaignDetailsRequestInProgress());
      const response = await this.repository.fetchCampaignDetails(event.campaignId);
      if (response.success && response.data) {
        emit(new CampaignDetailsRequestSuccess(response.data.title ?? '', response.data.description ?? ''));
        return;
      }
      // A success without "data" has nothing to show either.
      emit(new CampaignDetailsRequestFailure(response.message || CAMPAIGN_FAILURE_MESSAGE));
    });
  }

  /** A request that threw ends in the failure. */
  protected override failed(_: CampaignEvent, emit: Emitter<CampaignState>): void {
    emit(new CampaignDetailsRequestFailure(CAMPAIGN_FAILURE_MESSAGE));
  }
}
