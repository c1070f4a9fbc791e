import { Bloc, droppable, type Emitter } from '@/bloc';
import { Repository } from '@/data/repositories/repository';
import { Referrals } from '@/models/referral';

import { DismissReferralCard, FetchReferrals, type ReferralsEvent } from './referrals-event';
import {
  ReferralsError,
  ReferralsInitialState,
  ReferralsLoaded,
  type ReferralsState,
} from './referrals-state';

/** The referees and the worker's own referral, fetched once per opening of the page. */
export class ReferralsBloc extends Bloc<ReferralsEvent, ReferralsState> {
  constructor(
    private readonly repository: Pick<
      Repository,
      'fetchReferrals' | 'dismissReferralCard'
    > = Repository.instance,
  ) {
    super(new ReferralsInitialState());
    this.on(FetchReferrals, async (_, emit) => {
      const response = await this.repository.fetchReferrals();
      emit(response.success ? new ReferralsLoaded(response.data) : new ReferralsError());
    });
    // A refused dismissal says nothing: the card stays. A second tap before the reply sends nothing.
    this.on(
      DismissReferralCard,
      async (_, emit) => {
        const response = await this.repository.dismissReferralCard();
        if (!response.success) return;
        const now = this.state;
        emit(
          new ReferralsLoaded(now instanceof ReferralsLoaded ? now.referrals.copyWith() : new Referrals()),
        );
      },
      droppable(),
    );
  }

  /** A fetch that throws ends in `ReferralsError`; a dismissal that throws keeps the state. */
  protected override failed(event: ReferralsEvent, emit: Emitter<ReferralsState>) {
    if (event instanceof FetchReferrals) emit(new ReferralsError());
  }
}
