/*
 * Checks the shared EPF rules as tables of input and expected words: the display of each status,
 * the messages of a failed transfer, the amount an opt-out pays back and the shuffle of the
 * carousel. The statements are built with only the fields a rule reads, and the shuffle is made
 * repeatable by passing in the random numbers.
 */
import { EpfStatement, type EpfStatementFields, type EpfStatementStatus } from '@/models/epf';
import { QSColors } from '@/utils/colors';

import { CAROUSEL_IMAGES, DISCREPANCY_TEXTS, EpfHelper } from './epf-helper';

/**
 * `fields` is spread last, so a `status` inside it would win over the first argument.
 */
const statement = (status: EpfStatementStatus | null, fields: Partial<EpfStatementFields> = {}) =>
  new EpfStatement({ status, ...fields });

test.each<[EpfStatementStatus | null, string, string, string]>([
  ['open', 'Open', QSColors.amber, 'To Transfer'],
  ['pending', 'Pending', QSColors.amber, 'To Transfer'],
  ['transferred', 'Transferred', QSColors.green, 'Transferred'],
  ['refunded', 'Refunded', QSColors.coral, 'Transferred'],
  ['rejected', 'Rejected', QSColors.coral, 'Transferred'],
  [null, '', QSColors.black, ''],
])('a %p statement reads %p in %s, "%s"', (status, text, colour, transfer) => {
  expect([
    EpfHelper.getStatusTextFromStatus(status),
    EpfHelper.getColorFromStatus(status),
    EpfHelper.getTransferTextFromStatus(status),
  ]).toEqual([text, colour, transfer]);
});

describe('a failed transfer', () => {
  // A rejection and no failure share a title, and their descriptions differ only in the trailing
  // blank. The two sentences are therefore written out here, where a mix-up can be seen.
  test.each<[string, (EpfStatementStatus | null)[], string, string, boolean]>([
    [
      'the first failure decides the words; any refund offers the opt-out',
      ['open', 'rejected', 'refunded'],
      DISCREPANCY_TEXTS.otherTitle,
      'We will reach out to you within 2 business days to rectify the issue.',
      true,
    ],
    [
      'a refund',
      [null, 'refunded'],
      DISCREPANCY_TEXTS.refundedTitle,
      DISCREPANCY_TEXTS.refundedDescription,
      true,
    ],
    [
      'no failure: the sentence with its trailing blank',
      ['open', 'pending', 'transferred'],
      DISCREPANCY_TEXTS.otherTitle,
      'We will reach out to you within 2 business days to rectify the issue. ',
      false,
    ],
  ])('%s', (_, statuses, title, description, offersOptOut) => {
    const list = statuses.map((s) => statement(s));
    expect(EpfHelper.getDiscrepancyTitleFromStatus(list)).toBe(title);
    expect(EpfHelper.getDiscrepancyDescriptionFromStatus(list)).toBe(description);
    expect(EpfHelper.shouldShowOptOutButtonFromStatus(list)).toBe(offersOptOut);
  });
});

test('the refundable amount is the first open statement that would be paid back', () => {
  const list = [
    statement('pending', { totalAmount: 'RM1.00', refundableToStatement: true }),
    statement('open', { totalAmount: 'RM2.00', refundableToStatement: false }),
    statement('open', { totalAmount: 'RM3.00' }),
    statement('open', { totalAmount: 'RM4.00', refundableToStatement: true }),
  ];
  expect(EpfHelper.getRefundableContribution(list)).toBe('RM4.00');
  // Without the RM4.00 statement, one is pending, one is not refundable and one leaves the flag
  // unset; none of these counts.
  expect(EpfHelper.getRefundableContribution(list.slice(0, 3))).toBeNull();
});

test('the carousel keeps the introduction first and picture 4 last, and shuffles the three between', () => {
  const orders = new Set<string>();
  // Each pair feeds the swaps at positions 3 and 2. With [0, 0], picture 1 changes places with 3,
  // then 3 with 2, which gives 2, 3, 1. The six pairs were chosen to give six different orders.
  for (const draws of [
    [0, 0],
    [0.99, 0.99],
    [0.5, 0.2],
    [0.1, 0.9],
    [0.7, 0.3],
    [0.4, 0.99],
  ]) {
    let i = 0;
    const list = EpfHelper.getCarouselRandomizedList(() => draws[i++]);
    expect(list[0]).toBe(CAROUSEL_IMAGES[0]);
    expect(list[4]).toBe(CAROUSEL_IMAGES[4]);
    expect([...list].sort()).toEqual([...CAROUSEL_IMAGES].sort());
    orders.add(list.join());
  }
  // Every order of the three can come out.
  expect(orders.size).toBe(6);
  // `toBe` compares identity: a caller that changes its list must not affect the next one.
  expect(EpfHelper.getCarouselRandomizedList()).not.toBe(EpfHelper.getCarouselRandomizedList());
});
