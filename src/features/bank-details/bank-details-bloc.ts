import { Bloc, droppable, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE, type ApiResponse } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';
import { isConnectionFailure } from '@/services/connection-failure';

import {
  FetchBankDetails,
  FetchNewBankDetails,
  UpdateBankDetails,
  type BankDetailsEvent,
} from './bank-details-event';
import {
  BankDetailsError,
  BankDetailsInitialState,
  BankDetailsLoaded,
  BankDetailsSubmitted,
  type BankDetailsState,
} from './bank-details-state';

const loadError = (response: ApiResponse<unknown>) =>
  new BankDetailsError(response.message || null, isConnectionFailure(response));

export * from './bank-details-event';
export * from './bank-details-state';

export type BankDetailsRepository = Pick<Repository, 'getBankList' | 'getBankDetails' | 'updateBankDetails'>;

/** The worker's bank details and the banks to choose from. */
export class BankDetailsBloc extends Bloc<BankDetailsEvent, BankDetailsState> {
  constructor(private readonly repository: BankDetailsRepository = Repository.instance) {
    super(new BankDetailsInitialState());
    this.on(FetchBankDetails, (_, emit) => this.onFetchBankDetails(emit));
    this.on(FetchNewBankDetails, (_, emit) => this.onFetchNewBankDetails(emit));
    // One update at a time: a second SAVE before the reply sends nothing more.
    this.on(UpdateBankDetails, (event, emit) => this.onUpdateBankDetails(event, emit), droppable());
  }

  /**
   * A load that threw ends in the error; an update that threw ends as a refused one, back on
   * the form it was sent from.
   */
  protected override failed(
    event: BankDetailsEvent,
    emit: Emitter<BankDetailsState>,
    before: BankDetailsState,
  ) {
    if (!(event instanceof UpdateBankDetails)) return emit(new BankDetailsError(GENERIC_FAILURE_MESSAGE));
    emit(new BankDetailsSubmitted({ success: false, message: GENERIC_FAILURE_MESSAGE }));
    emit(before);
  }

  private async onFetchBankDetails(emit: Emitter<BankDetailsState>): Promise<void> {
    const banks = await this.repository.getBankList();
    if (!banks.success) return emit(loadError(banks));
    const details = await this.repository.getBankDetails();
    if (!details.success) return emit(loadError(details));
    emit(new BankDetailsLoaded({ bank_list: banks.data, bank_details: details.data }));
  }

  private async onFetchNewBankDetails(emit: Emitter<BankDetailsState>): Promise<void> {
    const response = await this.repository.getBankList();
    if (response.success) emit(new BankDetailsLoaded({ bank_list: response.data }));
    else emit(loadError(response));
  }

  // A refused update keeps the form and what was typed in it: the refusal is told like a
  // success, then the form comes back.
  private async onUpdateBankDetails(
    event: UpdateBankDetails,
    emit: Emitter<BankDetailsState>,
  ): Promise<void> {
    const loaded = this.state;
    if (!(loaded instanceof BankDetailsLoaded)) return;
    const response = await this.repository.updateBankDetails(event.bankDetails);
    emit(
      new BankDetailsSubmitted(
        response.success
          ? { success: true, message: response.data ?? '' }
          : { success: false, message: response.message },
      ),
    );
    emit(new BankDetailsLoaded(loaded.data));
  }
}
