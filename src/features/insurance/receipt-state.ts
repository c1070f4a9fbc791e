import { Equatable } from '@/bloc';
import type { Receipt } from '@/models/insurance';

export abstract class ReceiptState extends Equatable {}

/** Also what stands for loading: no in-progress state is emitted. */
export class ReceiptInitialState extends ReceiptState {}

export class ReceiptLoaded extends ReceiptState {
  constructor(readonly receipt: Receipt) {
    super();
  }
}

export class ReceiptError extends ReceiptState {
  constructor(readonly error: string) {
    super();
  }
}
