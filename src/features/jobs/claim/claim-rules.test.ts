/*
 * Pins down the claim rules as tables of cases: which dialog a start time leads to, when the pay
 * alert is due, what the confirm button says and what the facts line reads. Jobs are built from
 * server-style JSON through the real model, so its field mapping is exercised too. Cases that
 * hinge on time pass a fixed clock to the rules; the others leave it out because their results do
 * not depend on it.
 */
import { Job } from '@/models/job';

import {
  AlertDialogType,
  checkJobPassStartTime,
  claimBarInfo,
  claimPlan,
  getPositiveButtonTextByType,
  getTitleBaseOnType,
} from './claim-rules';

/**
 * The explicit offset makes this the same instant in any time zone, 02:00 UTC.
 */
const NOW = Date.parse('2026-12-21T10:00:00+08:00');
const MINUTE = 60_000;
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

/**
 * Only the first task gets a start, since the plan looks at tasks[0] alone. The given fields are
 * spread last and can override the defaults.
 */
function job(fields: Record<string, unknown>, firstStartOffset: number | null = 2 * 24 * 60 * MINUTE) {
  return Job.fromJson({
    id: 1,
    tasks: [{ name: 'A', start_at: firstStartOffset === null ? null : at(firstStartOffset) }, { name: 'B' }],
    ...fields,
  });
}

describe('when the first task starts', () => {
  test.each([
    ['ten minutes ago', -10 * MINUTE, true],
    ['in a minute', MINUTE, false],
    ['without a start', null, false],
  ])('a start %s has passed: %s', (_, offset, passed) => {
    expect(checkJobPassStartTime(job({}, offset).tasks[0], NOW)).toBe(passed);
  });

  // Hours are cut towards zero before the comparison: 59 minutes gives 0, which is below 1 and
  // late, while 60 minutes gives exactly 1 and is not. Thirty minutes ago also cuts to zero, so a
  // past start counts as late.
  test.each([
    ['30 minutes ago', -30 * MINUTE, AlertDialogType.lastHourClaimJob],
    ['in 59 minutes', 59 * MINUTE, AlertDialogType.lastHourClaimJob],
    ['in 60 minutes', 60 * MINUTE, AlertDialogType.claimJob],
    ['in 61 minutes', 61 * MINUTE, AlertDialogType.claimJob],
    ['at no time', null, AlertDialogType.claimJob],
  ])('a delivery job starting %s confirms as %s, never claim-and-start', (_, offset, type) => {
    const plan = claimPlan('delivery', job({ job_type: 'dispatch' }, offset), false, NOW);
    expect(plan).toMatchObject({ dialogType: type, startJob: false, dialogStartsJob: false });
  });

  // The same cut with a limit of 12: 11 hours 59 minutes becomes 11 and is late, and an hour ago
  // becomes -1.
  test.each([
    ['in 11 hours 59 minutes', (11 * 60 + 59) * MINUTE, AlertDialogType.lastTwelveHourClaimJob],
    ['in exactly 12 hours', 12 * 60 * MINUTE, AlertDialogType.claimJob],
    ['an hour ago', -60 * MINUTE, AlertDialogType.lastTwelveHourClaimJob],
  ])('a helper job starting %s confirms as %s', (_, offset, type) => {
    expect(claimPlan('helper', job({ job_type: 'helper' }, offset), false, NOW).dialogType).toBe(type);
  });
});

describe('claim steps', () => {
  // A missing payment method counts as not cash, so a shopping job with null still shows the
  // alert.
  test.each([
    ['shopping', 'online', true],
    ['shopping', 'credits', true],
    ['shopping', null, true],
    ['shopping', 'cash', false],
    ['dispatch', 'online', false],
  ])('a %s job paid by %s shows the pay alert: %s', (jobType, paymentMethod, alert) => {
    const shown = job({ job_type: jobType, payment_method: paymentMethod });
    expect(claimPlan('delivery', shown).payAlert).toBe(alert);
    expect(claimPlan('offered', shown).payAlert).toBe(alert);
  });

  test('the helper page never shows the pay alert', () => {
    expect(claimPlan('helper', job({ job_type: 'shopping', payment_method: 'online' })).payAlert).toBe(false);
  });

  // The helper row separates the two flags: its button stays "CLAIM NOW" although the plan carries
  // startJob as true.
  test.each([
    ['egg', true, 'CLAIM & START'],
    ['helper', true, 'CLAIM NOW'],
    ['egg', false, 'CLAIM NOW'],
  ])('an offered %s job whose start passed=%s names %s and carries start as passed', (type, passed, text) => {
    const plan = claimPlan('offered', job({ job_type: type }), passed);
    expect(getPositiveButtonTextByType(plan.dialogType, plan.dialogStartsJob)).toBe(text);
    expect(plan.startJob).toBe(passed);
  });
});

test.each([
  [AlertDialogType.claimJob, 'Are you sure?'],
  [AlertDialogType.lastHourClaimJob, '⌛  Job starts less than 1 hour'],
  [AlertDialogType.lastTwelveHourClaimJob, '⌛  Job starts less than 12 hours'],
])('the %s dialog is titled %s and its late forms only claim now', (type, title) => {
  expect(getTitleBaseOnType(type)).toBe(title);
  expect(getPositiveButtonTextByType(type, true)).toBe(
    type === AlertDialogType.claimJob ? 'CLAIM & START' : 'CLAIM NOW',
  );
});

// A distance of 0 is shown as 1KM, and a cheque deposit has no facts line.
test.each([
  [{ job_type: 'dispatch', distance_covered: 7 }, '7KM'],
  [{ job_type: 'dispatch', distance_covered: 0 }, '1KM'],
  [{ job_type: 'helper', helper_type: 'cheque_deposit' }, ''],
])('the claim bar of %j reads %p', (fields, info) => {
  expect(claimBarInfo(job(fields))).toBe(info);
});

test('a helper job lists its shifts with the hourly pay', () => {
  const start = '2026-12-22T09:00:00+08:00';
  const end = '2026-12-22T13:00:00+08:00';
  const shift = { start_at: start, end_at: end };
  // The pay grows with the shifts to keep the rate fixed: three shifts of 4 hours pay 144 for 12
  // hours, again RM12 an hour.
  const helper = (n: number) =>
    Job.fromJson({ job_type: 'helper', admin_tip: 0, poster_tip: 48 * n, tasks: Array(n).fill(shift) });
  expect(claimBarInfo(helper(1))).toBe('1 shift RM12/hour');
  expect(claimBarInfo(helper(3))).toBe('3 shifts RM12/hour');
});
