/*
 * Drives the payment request page with the real `JobPaymentBloc` over a fake repository, so
 * typing, attaching and sending run through to the request that would leave the app. `openPage`
 * installs fake picker and encoder adapters, renders the page and returns the recorded requests
 * and the `close` mock. The groups follow the page's own flow: which amounts it accepts, when
 * receipts are needed, and what a success or a failure does to the page. Results appear only once
 * the test clock is moved on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { ApiResponse, GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import type { JobPaymentRequest } from '@/data/api/endpoints/task-outcomes';
import { NOT_A_PHOTO_MESSAGE } from '@/data/api/task-photo';
import { ConnectivityBloc } from '@/features/connectivity';
import { installHolderTimers } from '@/test-support/waiting';
import { FakeConnectivity } from '@/platform/connectivity';
import { imageEncoder, type ImageEncoder } from '@/platform/image-encoder';
import { imagePicker, type ImagePicker, type PickedImage } from '@/platform/image-picker';
import { createRecordingFake } from '@/platform/port';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import {
  CreateJobPaymentContent,
  OVER_LIMIT_MESSAGE,
  RECEIPT_REQUIRED_MESSAGE,
} from './create-job-payment-page';
import { JobPaymentBloc, JobPaymentRequested, JobPaymentRequestSuccess } from './job-payment-bloc';

/**
 * The adapters are shared by the whole module, so the ones in place before the first test are kept
 * and put back after each test.
 */
const saved = { picker: imagePicker.adapter, encoder: imageEncoder.adapter };
beforeEach(installHolderTimers);
afterEach(async () => {
  imagePicker.install(saved.picker);
  imageEncoder.install(saved.encoder);
  await clearHosts();
  jest.useRealTimers();
});

/**
 * The number makes each picture's address distinct. The size of 2048 is there to show later that
 * it is not passed on.
 */
const receipt = (n: number): PickedImage => ({
  uri: `file:///receipt-${n}.jpg`,
  width: 10,
  height: 10,
  fileName: `receipt-${n}.jpg`,
  mimeType: 'image/jpeg',
  fileSize: 2048,
});

/**
 * Wraps the message in a 422 reply inside an `AxiosError`, the shape a failed call has, so the
 * page's text is derived from it by the real `ApiResponse`.
 */
function refusal(message: string): ApiResponse<unknown> {
  const reply = { status: 422, data: { message }, headers: {}, statusText: '', config: {} } as AxiosResponse;
  return new ApiResponse(false, {
    error: new AxiosError('Refused', 'ERR_BAD_REQUEST', undefined, null, reply),
  });
}

type Answer = () => Promise<ApiResponse<unknown>>;

/**
 * Answers are used up in order, one per request. The default list is created anew on each call, so
 * shifting from it cannot affect another test.
 */
async function openPage({
  answers = [async () => new ApiResponse(true, { data: 'Payment request sent to the Poster.' })] as Answer[],
  tips = { posterTip: 5 as number | null, adminTip: 3 as number | null },
} = {}) {
  const sent: [number, JobPaymentRequest][] = [];
  const close = jest.fn();
  const bloc = new JobPaymentBloc({
    createJobPayment: async (jobId: number, request: JobPaymentRequest) => {
      // Recorded before the answer is given, so failed requests are counted too.
      sent.push([jobId, request]);
      return (answers.shift() ?? answers[0])();
    },
  } as never);
  // Counts the picks of this page: the first gives receipt-1, the next receipt-2.
  let picked = 0;
  imagePicker.install(createRecordingFake<ImagePicker>({ pickImage: async () => receipt(++picked) }));
  imageEncoder.install(
    createRecordingFake<ImageEncoder>({ toJpeg: async (uri) => ({ uri, width: 10, height: 10 }) }),
  );
  await render(
    <TestHosts>
      <BlocProvider type={ConnectivityBloc} value={new ConnectivityBloc(new FakeConnectivity())}>
        <BlocProvider type={JobPaymentBloc} value={bloc}>
          <CreateJobPaymentContent jobId={2010} {...tips} close={close} />
        </BlocProvider>
      </BlocProvider>
    </TestHosts>,
  );
  return { sent, close, bloc };
}

/**
 * A function, because the element must be looked up again after each render to read its current
 * props.
 */
const amount = () => screen.getByTestId('payment-amount');
const type = (text: string) => fireEvent.changeText(amount(), text);
const requestButton = () => screen.getByTestId('payment-request-submit');
/**
 * A button without an accessibility state counts as active.
 */
const isRequestActive = () => !requestButton().props.accessibilityState?.disabled;
/**
 * Waits until the source sheet is gone, so that a following `attach` starts from the page and not
 * from a sheet still closing.
 */
const attach = async () => {
  await fireEvent.press(screen.getByTestId('attach-receipt'));
  await fireEvent.press(screen.getByText('From Gallery'));
  await waitFor(() => expect(screen.queryByText('Select Image')).toBeNull());
};
/**
 * The "Processing..." dialog is still up right after the press; moving the clock 250 ms lets it
 * close and the result reach the page.
 */
const afterTheResult = () => act(async () => jest.advanceTimersByTime(250));

describe('the amount', () => {
  test('only amounts of the form are kept; the total adds the fee', async () => {
    await openPage();
    expect(screen.getByTestId('payment-fee')).toHaveTextContent('FEERM8.00');
    expect(screen.getByTestId('payment-total')).toHaveTextContent('TOTAL REQUESTEDRM8.00');
    await type('12.3');
    // A third decimal, a sign, a leading zero and a sixth digit: each is rejected as a whole, so
    // the field keeps 12.3. The total is then 12.30 plus the fee of 8.00, which is 20.30.
    for (const refused of ['12.345', '-5', '012', '123456']) await type(refused);
    expect(amount().props.value).toBe('12.3');
    expect(screen.getByTestId('payment-total')).toHaveTextContent('TOTAL REQUESTEDRM20.30');
  });

  // "0." may be typed on the way to "0.01", but as an amount it is still zero. RM100 is active
  // without a receipt, being exactly at that limit.
  test.each<[string, boolean]>([
    ['', false],
    ['0', false],
    ['0.', false],
    ['0.00', false],
    ['0.01', true],
    ['100', true],
  ])('%j leaves REQUEST active: %s', async (text, active) => {
    await openPage();
    await type(text);
    expect(isRequestActive()).toBe(active);
  });

  // The limit itself is allowed. At 1500 only the message is checked, as that amount would still
  // need a receipt before REQUEST becomes active.
  test('over RM1500 is refused on the page', async () => {
    await openPage();
    await type('1500');
    expect(screen.queryByText(OVER_LIMIT_MESSAGE)).toBeNull();
    await type('1500.01');
    expect(screen.getByText(OVER_LIMIT_MESSAGE)).toBeTruthy();
    expect(isRequestActive()).toBe(false);
  });

  // One null tip is enough to hide both fee and total, since no sum can be formed; the request
  // itself does not depend on them.
  test('a job without both tips shows no fee and can still ask', async () => {
    await openPage({ tips: { posterTip: 5, adminTip: null } });
    expect(screen.queryByTestId('payment-fee')).toBeNull();
    expect(screen.queryByTestId('payment-total')).toBeNull();
    await type('20');
    expect(isRequestActive()).toBe(true);
  });
});

describe('the receipts', () => {
  // One sen above the limit is the smallest amount that needs a receipt. The rule is evaluated
  // again on removal, not just when the amount changes.
  test('above RM100 a receipt is needed; removing the only one needs it again', async () => {
    await openPage();
    await type('100.01');
    expect(screen.getByText(RECEIPT_REQUIRED_MESSAGE)).toBeTruthy();
    expect(isRequestActive()).toBe(false);
    await attach();
    expect(isRequestActive()).toBe(true);
    await fireEvent.press(screen.getByLabelText('Remove receipt'));
    expect(screen.getByText(RECEIPT_REQUIRED_MESSAGE)).toBeTruthy();
    expect(isRequestActive()).toBe(false);
  });

  // The middle receipt is removed, so the freed place does not depend on taking the last one.
  test('at most three; removing one lets another in', async () => {
    await openPage();
    for (let i = 0; i < 3; i++) await attach();
    expect(screen.getAllByLabelText('Receipt')).toHaveLength(3);
    expect(screen.getByTestId('attach-receipt').props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getAllByLabelText('Remove receipt')[1]);
    expect(screen.getByTestId('attach-receipt').props.accessibilityState.disabled).toBe(false);
  });
});

describe('the request', () => {
  // 150 becomes 15000 cents without the fee of 8, which is only shown on the page. `close` must
  // receive the result, as that is how the opener learns of the request.
  test('REQUEST sends the cents and the receipts; success closes the page with the result', async () => {
    const { sent, close } = await openPage();
    await type('150');
    await attach();
    await fireEvent.press(requestButton());
    // The picker's JPEG, whose size is no longer the file's.
    expect(sent).toEqual([[2010, { fee_cents: 15000, attachments: [{ ...receipt(1), fileSize: null }] }]]);
    expect(screen.getByText('Processing...')).toBeTruthy();
    await afterTheResult();
    expect(close).toHaveBeenCalledWith({ success: true, message: 'Payment request sent to the Poster.' });
    expect(screen.queryByText('Processing...')).toBeNull();
  });

  // Each failure ends the same way whether the server refused or the request was never sent: its
  // message is shown and the user can try again.
  test.each<[string, Answer, string]>([
    ['a refusal', async () => refusal('This job is not in progress.'), 'This job is not in progress.'],
    // An empty text says no more than none: the client's text for the status shows.
    ['a refusal without words', async () => refusal(''), `[422] ${GENERIC_FAILURE_MESSAGE}`],
    [
      'a receipt that is not a picture',
      async () => ApiResponse.unsent('photoRefused', NOT_A_PHOTO_MESSAGE),
      NOT_A_PHOTO_MESSAGE,
    ],
  ])('%s keeps the page and its input; REQUEST sends it again', async (_, failure, message) => {
    const { sent, close } = await openPage({
      answers: [failure, async () => new ApiResponse(true, { data: 'Payment request sent to the Poster.' })],
    });
    // In floating point 1.15 * 100 is slightly below 115, so cutting off the decimals would send
    // 114; the 115 expected below needs rounding.
    await type('1.15');
    await fireEvent.press(requestButton());
    await afterTheResult();
    expect(screen.getByText(message)).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    expect(amount().props.value).toBe('1.15');
    await fireEvent.press(requestButton());
    await afterTheResult();
    // Two equal entries prove that the second press sends the kept input again.
    expect(sent.map(([, request]) => request.fee_cents)).toEqual([115, 115]);
    // Only the success closes the page; the failure before it must not have done so.
    expect(close).toHaveBeenCalledTimes(1);
  });
});

// Receipts are printed by their address alone, which leaves size and type out of the text.
test('the holder’s text forms', () => {
  expect(String(new JobPaymentRequested(7, { fee_cents: 115, attachments: [receipt(1)] }))).toBe(
    'CreateJobPayment: jobId 7, data {"fee_cents":115,"attachments":["file:///receipt-1.jpg"]}',
  );
  expect(String(new JobPaymentRequestSuccess({ success: false, message: 'No' }))).toBe(
    'JobPaymentRequestSuccess { success: false, message: No}',
  );
});
