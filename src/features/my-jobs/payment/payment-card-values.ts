import { format } from 'date-fns/format';

import type { Job, JobPoster } from '@/models/job';
import { klWallClock } from '@/utils/kl-time';

import { amountText } from './payment-amount';

/** "collect" (cash), the last payment's status ("open", "paid", "void", ...), or "" without one. */
export type PaymentStatusKey = string;

export interface PaymentCardValues {
  poster: JobPoster | null;
  statusKey: PaymentStatusKey;
  /** The job fee plus the cost of the items, two decimals. */
  totalText: string;
  /** The cost of the items alone, two decimals. */
  goodsCostText: string;
  /** The poster pays only the items: the job fee is the platform's. */
  isCostOnly: boolean;
  /** A cash job whose cost was never requested. */
  isCashUnrequested: boolean;
  /** When the poster paid, as "5:08 PM" in Kuala Lumpur time. */
  paidTime: string | null;
  hasReceipts: boolean;
}

function localTime(text: string | null): string | null {
  if (!text) return null;
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? null : format(klWallClock(time), 'h:mm a');
}

/** What the payment card shows, from the job alone (money in integer cents). */
export function paymentCardValues(job: Job): PaymentCardValues {
  const { paymentMethod, posterTip, adminTip } = job;
  const isCash = paymentMethod === 'cash';
  const feeCents = posterTip !== null && adminTip !== null ? (posterTip + adminTip) * 100 : 0;
  const last = job.payments.at(-1) ?? null;
  let statusKey: PaymentStatusKey = isCash ? 'collect' : 'void';
  let costCents = 0;
  if (last) {
    if (paymentMethod === null || last.status === null) statusKey = '';
    else statusKey = isCash ? 'collect' : last.status;
    costCents = last.cogsCents ?? 0;
  }
  return {
    poster: job.posters[0] ?? null,
    statusKey,
    totalText: amountText(feeCents + costCents),
    goodsCostText: amountText(costCents),
    isCostOnly: posterTip !== null && adminTip !== null && posterTip < adminTip,
    isCashUnrequested: isCash && job.payments.length === 0,
    paidTime: localTime(last?.paidAt ?? null),
    hasReceipts: last !== null && last.attachments.length > 0,
  };
}

export const COLLECT_TAIL = {
  unrequested: 'Job Fee + Cost of Goods from the Poster',
  costOnly: '(Cost of Goods) from the Poster',
  total: '(Job Fee + Cost of Goods) from the Poster',
} as const;

/** The bold amount and the tail of "Collect …": nothing to name before the cost is known. */
export function collectAmount(values: PaymentCardValues): { amount: string; tail: string } {
  if (values.isCashUnrequested) return { amount: '', tail: COLLECT_TAIL.unrequested };
  if (values.isCostOnly) return { amount: `RM${values.goodsCostText} `, tail: COLLECT_TAIL.costOnly };
  return { amount: `RM${values.totalText} `, tail: COLLECT_TAIL.total };
}
