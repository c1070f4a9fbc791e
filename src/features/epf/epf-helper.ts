// The fixed EPF rules every EPF screen shares: what a statement status reads as, the messages
// of a failed transfer, what an opt-out pays back and the order of the savings page's pictures.
import {
  parseEpfActivityType,
  parseEpfStatementStatus,
  type EpfStatement,
  type EpfStatementStatus,
} from '@/models/epf';
import { QSColors } from '@/utils/colors';

export const CAROUSEL_IMAGES = [
  'epf_carousel_img_intro.png',
  'epf_carousel_img_1.png',
  'epf_carousel_img_2.png',
  'epf_carousel_img_3.png',
  'epf_carousel_img_4.png',
] as const;
export type CarouselImage = (typeof CAROUSEL_IMAGES)[number];

const DISPLAY: Record<EpfStatementStatus, { text: string; color: string; transfer: string }> = {
  open: { text: 'Open', color: QSColors.amber, transfer: 'To Transfer' },
  pending: { text: 'Pending', color: QSColors.amber, transfer: 'To Transfer' },
  transferred: { text: 'Transferred', color: QSColors.green, transfer: 'Transferred' },
  refunded: { text: 'Refunded', color: QSColors.coral, transfer: 'Transferred' },
  rejected: { text: 'Rejected', color: QSColors.coral, transfer: 'Transferred' },
};
const NO_STATUS = { text: '', color: QSColors.black, transfer: '' };

export const DISCREPANCY_TEXTS = {
  refundedTitle: 'We were unable to transfer your contribution to EPF',
  otherTitle: 'We are facing difficulty in transferring your contribution to EPF',
  refundedDescription:
    'This may be due to certain reasons (e.g. Deactivated account or reaching maximum voluntary contribution of RM60k in a year). We have returned the amount back into your Quillster statement. Please select Opt Out to turn off future EPF contribution.',
  rejectedDescription: 'We will reach out to you within 2 business days to rectify the issue.',
  // The server's wording has the trailing blank when no statement explains the failure.
  otherDescription: 'We will reach out to you within 2 business days to rectify the issue. ',
};

/** The first statement, in list order, that was refunded or rejected. */
function firstFailed(statements: readonly EpfStatement[]): EpfStatementStatus | null {
  const failed = statements.find((s) => s.status === 'refunded' || s.status === 'rejected');
  return failed?.status ?? null;
}

export class EpfHelper {
  static parseStatementStatus = parseEpfStatementStatus;
  static parseActivityType = parseEpfActivityType;

  static getStatusTextFromStatus(status: EpfStatementStatus | null): string {
    return (status ? DISPLAY[status] : NO_STATUS).text;
  }

  static getColorFromStatus(status: EpfStatementStatus | null): string {
    return (status ? DISPLAY[status] : NO_STATUS).color;
  }

  static getTransferTextFromStatus(status: EpfStatementStatus | null): string {
    return (status ? DISPLAY[status] : NO_STATUS).transfer;
  }

  static getDiscrepancyTitleFromStatus(statements: readonly EpfStatement[]): string {
    return firstFailed(statements) === 'refunded'
      ? DISCREPANCY_TEXTS.refundedTitle
      : DISCREPANCY_TEXTS.otherTitle;
  }

  static getDiscrepancyDescriptionFromStatus(statements: readonly EpfStatement[]): string {
    switch (firstFailed(statements)) {
      case 'refunded':
        return DISCREPANCY_TEXTS.refundedDescription;
      case 'rejected':
        return DISCREPANCY_TEXTS.rejectedDescription;
      default:
        return DISCREPANCY_TEXTS.otherDescription;
    }
  }

  /** A refunded statement anywhere in the list offers the opt-out. */
  static shouldShowOptOutButtonFromStatus(statements: readonly EpfStatement[]): boolean {
    return statements.some((s) => s.status === 'refunded');
  }

  /** The amount of the first open statement that opting out would pay back; null when none would. */
  static getRefundableContribution(statements: readonly EpfStatement[]): string | null {
    const refundable = statements.find((s) => s.status === 'open' && s.refundableToStatement === true);
    return refundable?.totalAmount ?? null;
  }

  /**
   * The carousel's five pictures, a new list each call: the introduction first, picture 4 last,
   * pictures 1 to 3 shuffled between them. `random` gives numbers in [0, 1).
   */
  static getCarouselRandomizedList(random: () => number = Math.random): CarouselImage[] {
    const list: CarouselImage[] = [...CAROUSEL_IMAGES];
    // Fisher-Yates over positions 1 to 3.
    for (let i = 3; i > 1; i--) {
      const j = 1 + Math.floor(random() * i);
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }
}
