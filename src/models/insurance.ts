// The worker's accident cover as the platform sends it, and the receipt of its purchase. Both
// are read only: never sent back, never stored on the device.
import { defineRecord, type FieldsOf, int, text } from './record-fields';

/** The worker's current coverage; every field may be absent. */
export class Insurance extends defineRecord(
  {
    id: int('id'),
    quillsterId: int('quillster_id'),
    quillsterTransactionId: int('quillster_transaction_id'),
    /** "monthly" or "daily". */
    policyDuration: text('policy_duration'),
    publicId: text('public_id'),
    startAt: text('start_at'),
    endAt: text('end_at'),
    /** "pending" (bought, not started) or "active"; anything else counts as no coverage. */
    status: text('status'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): Insurance {
    return new Insurance(Insurance.table.readJson(json));
  }
}

/** @public */
export type InsuranceFields = FieldsOf<typeof Insurance>;

/** The receipt of one coverage purchase; the three payment fields come from its "transaction". */
export class Receipt extends defineRecord(
  {
    id: int('id'),
    quillsterId: int('quillster_id'),
    quillsterTransactionId: int('quillster_transaction_id'),
    policyDuration: text('policy_duration'),
    startAt: text('start_at'),
    endAt: text('end_at'),
    receiptDate: text('transaction.updated_at'),
    publicId: text('public_id'),
    amountCents: int('transaction.amount_cents'),
    amountCurrency: text('transaction.amount_currency'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): Receipt {
    return new Receipt(Receipt.table.readJson(json));
  }
}

/** @public */
export type ReceiptFields = FieldsOf<typeof Receipt>;
