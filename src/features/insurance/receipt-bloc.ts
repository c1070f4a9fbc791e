/*
 * Fetches one receipt by its public id and turns the reply into a loaded or an error state. A
 * refusal, a reply without data and a call that throws all end in the same fixed text.
 */
import { Bloc, type Emitter } from '@/bloc';
import { Repository } from '@/data/repositories/repository';
import { Receipt } from '@/models/insurance';

import { FetchReceipt, type ReceiptEvent } from './receipt-event';
import { ReceiptError, ReceiptInitialState, ReceiptLoaded, type ReceiptState } from './receipt-state';
import { OOPS_MESSAGE } from './insurance-texts';

export type ReceiptSource = Pick<Repository, 'fetchReceipt'>;

/** The receipt page's holder. */
export class ReceiptBloc extends Bloc<ReceiptEvent, ReceiptState> {
  constructor(readonly repository: ReceiptSource = Repository.instance) {
    super(new ReceiptInitialState());
    this.on(FetchReceipt, async (event, emit) => {
      const response = await this.repository.fetchReceipt(event.publicId);
      // Success alone is not enough: the data is checked too, so the parser is not run on a
      // missing body.
      if (response.success && response.data) emit(new ReceiptLoaded(Receipt.fromJson(response.data)));
      else emit(new ReceiptError(OOPS_MESSAGE));
    });
  }

  /** A fetch that broke ends in the error block. */
  protected override failed(_: ReceiptEvent, emit: Emitter<ReceiptState>) {
    emit(new ReceiptError(OOPS_MESSAGE));
  }
}
