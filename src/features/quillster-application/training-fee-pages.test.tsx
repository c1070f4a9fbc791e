/*
 * Checks the fee terms page, the payment result page and the payment note, with the webview
 * stubbed and the payment check answered by a recording fake. `showTerms` fixes whether the bill
 * counts as paid, and the tests then tick the terms, press PAY NOW and look at the page that opens
 * and the calls recorded. The result page is tested apart from that flow, once through the
 * navigator for the value it returns and once alone for the refresh it asks for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { pushForResult } from '@/navigation/page-navigation';
import { createRecordingFake } from '@/platform/port';
import { clearHosts } from '@/test-support/test-host';

import * as navigation from './application-navigation';
import { fakeRepository, holderOver, ok, renderInApp, stackNames } from '@/test-support/application-test-kit';
import { FetchQuillsterApplication } from './quillster-application-bloc';
import { NoteContainer, PaymentResultPage, TermsPaymentPage } from './training-fee-pages';
import { TrainingPaymentBloc, type TrainingPaymentRepository } from './training-payment-bloc';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await clearHosts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The last path segment, "abc", is the bill id the payment check is expected to receive.
 */
const URL = 'https://pay.example/bills/abc';

async function showTerms(paid: boolean) {
  const checks = createRecordingFake<TrainingPaymentRepository>({
    checkQuillsterPayment: async () => ok({ message: 'ok', data: { paid } }) as never,
  });
  const fee = new TrainingPaymentBloc(checks);
  // Two holders are needed: the payment bloc from the inner provider, and the application bloc
  // that the result page looks up.
  await renderInApp(
    <BlocProvider type={TrainingPaymentBloc} value={fee}>
      <TermsPaymentPage url={URL} holder="" />
    </BlocProvider>,
    holderOver(fakeRepository()),
  );
  return checks;
}

/**
 * Test ids count from 1, while the page's tick array counts from 0.
 */
const tick = (n: number) => fireEvent.press(screen.getByTestId(`term-${n}`));

describe('TermsPaymentPage', () => {
  test('PAY NOW is enabled only while all three terms are ticked', async () => {
    await showTerms(true);
    expect(screen.getByText('RM15.00')).toBeTruthy();
    await tick(1);
    await tick(2);
    expect(screen.getByTestId('pay_now_button')).toBeDisabled();
    await tick(3);
    expect(screen.getByTestId('pay_now_button')).not.toBeDisabled();
    // Unticking a middle term shows that all three are looked at again, not just the last one
    // changed.
    await tick(2);
    expect(screen.getByTestId('pay_now_button')).toBeDisabled();
  });

  test.each([
    [true, 'payment_result_qs_payment_success'],
    [false, 'payment_result_qs_payment_pending'],
  ])('the payment page closing with its signal checks the bill once (paid %s)', async (paid, page) => {
    // The stub resolves with the exact signal the page compares against; any other value would end
    // the flow without a check.
    jest.spyOn(navigation, 'openTrainingPaymentWebview').mockResolvedValue('reload_training_payment_page');
    const checks = await showTerms(paid);
    await tick(1);
    await tick(2);
    await tick(3);
    await fireEvent.press(screen.getByTestId('pay_now_button'));
    // The result page opens only after a 500 ms delay; the `findBy` query moves the fake clock
    // forward while it polls, so no manual advance is needed.
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(checks.callsOf('checkQuillsterPayment')).toEqual([['abc']]);
  });

  test('leaving the payment page without its signal checks nothing', async () => {
    jest.spyOn(navigation, 'openTrainingPaymentWebview').mockResolvedValue(undefined);
    const checks = await showTerms(true);
    for (const n of [1, 2, 3]) await tick(n);
    await fireEvent.press(screen.getByTestId('pay_now_button'));
    // Waits until the webview was asked for, so the empty list below isn't merely the state before
    // the press took effect.
    await waitFor(() => expect(navigation.openTrainingPaymentWebview).toHaveBeenCalledWith(URL));
    expect(checks.callsOf('checkQuillsterPayment')).toEqual([]);
  });
});

describe('PaymentResultPage', () => {
  test('RETRY of a pending payment closes the page asking for another payment', async () => {
    await renderInApp(<></>, holderOver(fakeRepository()));
    // Holds a placeholder so the variable is assigned before `act` runs; the real promise settles
    // only when the pushed page closes.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = pushForResult('PaymentResultPage', { kind: 'qs_payment_pending' });
    });
    await fireEvent.press(await screen.findByTestId('payment_result_button'));
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    // This object is what the terms page looks for before it opens the payment again.
    await expect(result).resolves.toEqual({ retry_payment: true });
  });

  test('CONTINUE after a payment refreshes the application', async () => {
    const repository = fakeRepository();
    const bloc = holderOver(repository);
    // The spy still calls through, so the fetch really runs against the fake.
    const added = jest.spyOn(bloc, 'add');
    await renderInApp(<PaymentResultPage kind="qs_payment_success" />, bloc);
    expect(screen.getByText('You successfully paid')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('payment_result_button'));
    expect(added).toHaveBeenCalledWith(FetchQuillsterApplication.instance);
  });
});

test('the payment note holds the slot for 30 minutes', async () => {
  await renderInApp(<NoteContainer />, holderOver(fakeRepository()));
  expect(screen.getByTestId('payment_note')).toHaveTextContent(
    'Note:Your training slot has been reserved. Please complete payment within the next 30 minutes.',
  );
});
