// How the CURRENT tab's card shows the open statement: its colours, status line and message.
import type { StatementSummary } from '@/models/statements';
import { QSColors } from '@/utils/colors';

/** Below a debt of RM10 the worker is not asked to pay; below RM10 owed nothing is paid out. */
const TEN_RINGGIT_CENTS = 1000;

export const OWED_STATUS = 'quillo_owes_me';
export const QUILLO_OWES_YOU = 'Quillo owes you:';
export const YOU_OWE_QUILLO = 'You owe Quillo:';
export const PAID_ABOVE_TEN = 'You will only get paid when Quillo owes you more than RM10 ';
export const PAY_FROM_TEN = 'You will only be required to pay when you owe Quillo RM10 and above';

export interface StatementCardLook {
  cardColor: string;
  textColor: string;
  /** "Quillo owes you:" or "You owe Quillo:"; null for a settled statement. */
  status: string | null;
  message: string | null;
  /** A debt to the platform: the card is red, with the due date and PAY NOW. */
  isDebt: boolean;
  /** PAY NOW is live: the worker owes more than RM10. */
  shouldPay: boolean;
}

/** The card's first line; a summary without an id shows the word alone. */
export const statementTitle = (summary: StatementSummary) => `Statement ${summary.statementId ?? ''}`;

/** Where the owed amount goes; without a pay date the line ends before " on ". */
function bankInMessage({ bankName, bankAccount, payDate }: StatementSummary): string {
  const account = `We will bank in the owed amount to this account ${bankName ?? ''} ${bankAccount ?? ''}`;
  return payDate ? `${account} on ${payDate}` : account;
}

export function statementCardLook(summary: StatementSummary): StatementCardLook {
  const amount = summary.amountCents;
  const shouldPay = amount !== null && amount < -TEN_RINGGIT_CENTS;
  if (amount === 0) {
    const settled = { cardColor: QSColors.white, textColor: QSColors.black, status: null, message: null };
    return { ...settled, isDebt: false, shouldPay };
  }
  if (summary.status === OWED_STATUS) {
    const isBelowTen = amount !== null && amount < TEN_RINGGIT_CENTS;
    return {
      cardColor: QSColors.green,
      textColor: QSColors.white,
      status: QUILLO_OWES_YOU,
      message: isBelowTen ? PAID_ABOVE_TEN : bankInMessage(summary),
      isDebt: false,
      shouldPay,
    };
  }
  return {
    cardColor: QSColors.red,
    textColor: QSColors.white,
    status: YOU_OWE_QUILLO,
    message: shouldPay ? null : PAY_FROM_TEN,
    isDebt: true,
    shouldPay,
  };
}
