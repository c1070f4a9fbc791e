/*
 * The input of the receipt bloc: whose receipt to fetch.
 */
import { Equatable } from '@/bloc';

export abstract class ReceiptEvent extends Equatable {}

export class FetchReceipt extends ReceiptEvent {
  constructor(readonly publicId: string) {
    super();
  }
}
