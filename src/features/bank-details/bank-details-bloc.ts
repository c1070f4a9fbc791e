import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';

import { FetchNewBankDetails, type BankDetailsEvent } from './bank-details-event';
import {
  BankDetailsError,
  BankDetailsInitialState,
  BankDetailsLoaded,
  type BankDetailsState,
} from './bank-details-state';

export * from './bank-details-event';
export * from './bank-details-state';

export type BankListRepository = Pick<Repository, 'getBankList'>;

/** The worker's bank details and the banks to choose from. */
export class BankDetailsBloc extends Bloc<BankDetailsEvent, BankDetailsState> {
  constructor(private readonly repository: BankListRepository = Repository.instance) {
    super(new BankDetailsInitialState());
    this.on(FetchNewBankDetails, (_, emit) => this.onFetchNewBankDetails(emit));
  }

  /** A load that threw ends in the error. */
  protected override failed(_: BankDetailsEvent, emit: Emitter<BankDetailsState>): void {
    emit(new BankDetailsError(GENERIC_FAILURE_MESSAGE));
  }

  private async onFetchNewBankDetails(emit: Emitter<BankDetailsState>): Promise<void> {
    const response = await this.repository.getBankList();
    if (response.success) emit(new BankDetailsLoaded({ bank_list: response.data }));
    else emit(new BankDetailsError(response.message || null));
  }
}
