import { assertNever, Bloc, Equatable, type Emitter } from '@/bloc';
import { Repository } from '@/data/repositories/repository';
import type { Bank } from '@/models/bank';

export abstract class BankDetailsEvent {}

/** Loads the bank list alone (the application's bank step). */
export class FetchNewBankDetails extends BankDetailsEvent {
  override toString(): string {
    return 'FetchNewBankDetails';
  }
}

export type BankDetailsEventKind = FetchNewBankDetails;

export abstract class BankDetailsState extends Equatable {}

export class BankDetailsInitialState extends BankDetailsState {}

/** "bank_list": the banks in the platform's order. */
export class BankDetailsLoaded extends BankDetailsState {
  constructor(readonly data: { bank_list: readonly Bank[] }) {
    super();
  }
  override toString(): string {
    return `BankDetailsLoaded { banks: ${this.data.bank_list.length} }`;
  }
}

export class BankDetailsError extends BankDetailsState {
  constructor(readonly error: string | null) {
    super();
  }
  override toString(): string {
    return `BankDetailsError { error: ${this.error} }`;
  }
}

export type BankListRepository = Pick<Repository, 'getBankList'>;

/** The worker's bank details and the banks to choose from. */
export class BankDetailsBloc extends Bloc<BankDetailsEvent, BankDetailsState> {
  constructor(private readonly repository: BankListRepository = Repository.instance) {
    super(new BankDetailsInitialState());
    this.on(BankDetailsEvent, (event, emit) => this.onEvent(event as BankDetailsEventKind, emit));
  }

  private onEvent(event: BankDetailsEventKind, emit: Emitter<BankDetailsState>) {
    if (event instanceof FetchNewBankDetails) return this.onFetchNewBankDetails(emit);
    return assertNever(event);
  }

  private async onFetchNewBankDetails(emit: Emitter<BankDetailsState>): Promise<void> {
    try {
      const response = await this.repository.getBankList();
      if (response.success) emit(new BankDetailsLoaded({ bank_list: response.data ?? [] }));
      else emit(new BankDetailsError(response.message || null));
    } catch (error) {
      emit(new BankDetailsError(String(error)));
    }
  }
}
