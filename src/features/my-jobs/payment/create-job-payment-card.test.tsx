/*
 * Checks the payment card from job JSON to what is on screen, and from its pills to the calls they
 * cause. `shopping` and `payment` build the JSON, `show` renders the card inside the job's
 * holders, and a table compares title, icon, status, notice and pills for each payment situation.
 * The second half presses the pills: one flips the receipt holder, the other leads through two
 * stacked dialogs to the switch to cash.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { useBloc } from '@/bloc';
import { installHolderTimers } from '@/test-support/waiting';
import type { Job } from '@/models/job';
import { closeAllDialogs } from '@/widgets/dialog-host';
import { clearHosts } from '@/test-support/test-host';

import { MyJobDetailsBloc } from '../my-job-details-bloc';
import { jobJson, renderWithJob, type Json } from '@/test-support/my-job-test-kit';
import { CreateJobPaymentCard } from './create-job-payment-card';

beforeEach(installHolderTimers);
// The hosts are cleared before real timers return, so the clean-up still runs on the clock the
// test used.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
});

const receipt = {
  id: 5,
  attachment: { url: 'https://img.test/r.jpg', thumb: { url: 'https://img.test/rt.jpg' } },
};
/**
 * 2000 cents are RM20.00 of goods; with the tips of 5 and 3 from `shopping` the card shows
 * RM28.00.
 */
const payment = (fields: Json) => ({ id: 31, cogs_cents: 2000, attachments: [], ...fields });
/**
 * `fields` is spread last, so a case can override any default, even with null. The last task is
 * open, which matters for the cash box: it is ticked by the last task alone.
 */
const shopping = (fields: Json = {}) =>
  jobJson({ job_type: 'shopping', payment_method: 'credits', poster_tip: 5, admin_tip: 3, ...fields }, [
    { id: 11, name: 'Buy', status: 'completed', order: 0 },
    { id: 12, name: 'Deliver', status: 'open', order: 1 },
  ]);
/**
 * `useBloc` is a hook and needs a component below the provider, so the bloc is looked up here and
 * handed to the card as a prop.
 */
function Card({ job }: { job: Job }) {
  return <CreateJobPaymentCard job={job} bloc={useBloc(MyJobDetailsBloc)} />;
}
const show = (json: Json) => renderWithJob(json, (job) => <Card job={job} />);

/**
 * Null for `status` means that none of the three labels is shown, and null for `notice` that the
 * whole notice is absent.
 */
interface Shown {
  title: string;
  icon: 'request_payment' | 'collect_payment';
  status: string | null;
  notice: string | null;
  pills: string[];
}

describe('what the card shows', () => {
  // The two cash cases with a request differ only in their tips: 5 and 3 collect RM28.00, while 3
  // and 5 collect the goods alone, RM20.00. The paid time is given in UTC and shown eight hours
  // later, 09:08 becoming 5:08 PM.
  test.each<[string, Json, Shown]>([
    [
      'a running job without a request',
      {},
      {
        title: 'Request Payment',
        icon: 'request_payment',
        status: 'REQUEST',
        notice:
          'You only need to insert the value of the cost of goods, we will include the job fee in the request.',
        pills: [],
      },
    ],
    [
      'a completed job without a request',
      { status: 'completed' },
      {
        title: 'Request Payment',
        icon: 'request_payment',
        status: null,
        notice:
          'You only need to insert the value of the cost of goods, we will include the job fee in the request.',
        pills: [],
      },
    ],
    [
      'an open request paid in credits',
      { job_payments: [payment({ status: 'open' })] },
      {
        title: 'Request Payment',
        icon: 'request_payment',
        status: 'PENDING',
        notice: 'You have submited a payment request of RM28.00 to Aisyah Catering.',
        pills: ['Poster having issues with payment?'],
      },
    ],
    [
      'an open request with receipts, paid online',
      { payment_method: 'online', job_payments: [payment({ status: 'open', attachments: [receipt] })] },
      {
        title: 'Request Payment',
        icon: 'request_payment',
        status: 'PENDING',
        notice: 'You have submited a payment request of RM28.00 (Fee included) to Aisyah Catering.',
        pills: ['View Receipt', 'Poster having issues with payment?'],
      },
    ],
    [
      'a paid request',
      { job_payments: [payment({ status: 'paid', paid_at: '2024-06-11T09:08:00Z' })] },
      {
        title: 'Request Payment',
        icon: 'request_payment',
        status: 'PAID',
        notice: 'Aisyah Catering has completed payment at 5:08 PM.',
        pills: [],
      },
    ],
    [
      'a paid request without its time',
      { job_payments: [payment({ status: 'paid' })] },
      {
        title: 'Request Payment',
        icon: 'request_payment',
        status: 'PAID',
        notice: 'Aisyah Catering has completed payment.',
        pills: [],
      },
    ],
    [
      'a cash job never requested',
      { payment_method: 'cash' },
      {
        title: 'Collect Payment',
        icon: 'request_payment',
        status: null,
        notice: 'Collect Job Fee + Cost of Goods from the Poster',
        pills: [],
      },
    ],
    [
      'a cash job whose poster pays the job fee too',
      { payment_method: 'cash', job_payments: [payment({ status: 'open' })] },
      {
        title: 'Collect Payment',
        icon: 'collect_payment',
        status: null,
        notice: 'Collect RM28.00 (Job Fee + Cost of Goods) from the Poster',
        pills: [],
      },
    ],
    [
      'a cash job whose poster pays the goods alone',
      { payment_method: 'cash', poster_tip: 3, admin_tip: 5, job_payments: [payment({ status: 'open' })] },
      {
        title: 'Collect Payment',
        icon: 'collect_payment',
        status: null,
        notice: 'Collect RM20.00 (Cost of Goods) from the Poster',
        pills: [],
      },
    ],
    [
      'a job without its tips',
      { admin_tip: null },
      { title: 'Request Payment', icon: 'request_payment', status: 'REQUEST', notice: null, pills: [] },
    ],
  ])('%s', async (_, fields, shown) => {
    await show(shopping(fields));
    const card = within(screen.getByTestId('create-job-payment-card'));
    expect(card.getByText(shown.title)).toBeTruthy();
    expect(card.getByLabelText(shown.icon)).toBeTruthy();
    // The anchors make the whole text match, so a label is not found inside a longer sentence. The
    // query gives null for no label and throws for more than one.
    const status = card.queryByText(/^(REQUEST|PENDING|PAID)$/);
    expect(status ? status.props.children : null).toBe(shown.status);
    const notice = card.queryByTestId('payment-notice');
    if (shown.notice === null) expect(notice).toBeNull();
    else expect(card.getByTestId('payment-notice-text')).toHaveTextContent(shown.notice);
    // Both pills are looked for in each case, so one that shows up unasked fails as surely as one
    // that is absent.
    for (const pill of ['View Receipt', 'Poster having issues with payment?'])
      expect(card.queryByText(pill) !== null).toBe(shown.pills.includes(pill));
  });

  test('a cash job ticks its box once the last task is completed', async () => {
    await show(
      jobJson({ job_type: 'shopping', payment_method: 'cash' }, [{ id: 11, status: 'completed', order: 0 }]),
    );
    // The square is drawn for a cash job either way; its child is null until the last task is
    // completed, so a truthy child is the tick.
    expect(screen.getByTestId('payment-collected').props.children).toBeTruthy();
  });
});

describe('the card’s actions', () => {
  // Open, and with a receipt: the one job for which both pills are shown.
  const openRequest = shopping({ job_payments: [payment({ status: 'open', attachments: [receipt] })] });

  test('"View Receipt" shows and hides the receipts', async () => {
    const { holders } = await show(openRequest);
    await fireEvent.press(screen.getByText('View Receipt'));
    // The card only flips the shared holder, which starts as false; so the holder's state is
    // checked and not a picture on the card.
    expect(holders.receipts.state).toBe(true);
    await fireEvent.press(screen.getByText('View Receipt'));
    expect(holders.receipts.state).toBe(false);
  });

  // The switch dialog lies over the issue dialog: the test renderer counts each modal as hiding
  // the other, so the upper one is looked into as well.
  const over = { includeHiddenElements: true };
  // Goes through both dialogs and stops at the final question, leaving the answer to each case.
  // Nothing may be sent up to this point.
  const askToSwitch = async () => {
    await fireEvent.press(screen.getByText('Poster having issues with payment?'));
    expect(screen.getByText('Only switch to cash if Poster:')).toBeTruthy();
    await fireEvent.press(screen.getByText('POSTER ASK TO SWITCH TO CASH'));
    expect(screen.getByText('Are you sure you want to switch payment method to cash?', over)).toBeTruthy();
  };

  // Each case names the calls expected after its answer; only "YES" leads to one. Dismissing the
  // dialogs has to count as a refusal.
  test.each<[string, () => unknown, string[]]>([
    ['"YES" switches the job to cash', () => fireEvent.press(screen.getByText('YES', over)), ['payWithCash']],
    ['"NO" sends nothing', () => fireEvent.press(screen.getByText('NO', over)), []],
    ['putting the dialogs away sends nothing', () => act(async () => closeAllDialogs()), []],
  ])('%s', async (_, answer, sent) => {
    const { holders } = await show(openRequest);
    await askToSwitch();
    await answer();
    // Any answer must close both dialogs, the lower one included.
    await waitFor(() => expect(screen.queryByTestId('payment-issue-dialog')).toBeNull());
    expect(screen.queryByTestId('switch-to-cash-dialog', over)).toBeNull();
    await waitFor(() => expect(holders.calls.map((c) => c.method)).toEqual(sent));
    // The job's id is the sole argument of the call.
    if (sent.length) expect(holders.calls[0].args).toEqual([2002]);
  });
});
