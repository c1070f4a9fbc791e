/*
 * Drives the review page through a real ReviewJobBloc whose repository is a small stub, so each
 * press runs the whole way from the widgets to the request body. openPage returns the bodies sent
 * and the close mock, and the tests compare both. The star and submit rules are also checked
 * directly as plain functions, and the last test covers loading a job by its id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiResponse } from '@/data/api/api-response';
import type { ReviewJobBody } from '@/data/api/endpoints/job-actions';
import { installHolderTimers } from '@/test-support/waiting';
import { jobJson, type Json } from '@/test-support/my-job-test-kit';
import { Job } from '@/models/job';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { clearHosts } from '@/test-support/test-host';

import { accepted, appHolders, refused, WithAppHolders } from '@/test-support/job-actions-test-kit';
import { ReviewJobBloc, type ReviewRequests } from './review-job-bloc';
import { canSubmitReview, ReviewPage, ReviewPageForJob } from './review-page';
import { ratingFromDrag, STAR_WIDTH } from './star-rating';

beforeEach(installHolderTimers);
// Hosts are cleared before the real timers return, so whatever they still have pending is dealt
// with under the timers it was started with.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const COMPLETED: Json = { id: 2007, status: 'completed', reviewed_by_quillster: false };
/**
 * Both fields matter: the flag brings up the training card, and the module id travels in the
 * training's part of the body.
 */
const TRAINED: Json = {
  ...COMPLETED,
  first_completed_qs_trained_job: true,
  quillster_training_module_id: 31,
};

type Answer = Awaited<ReturnType<ReviewRequests['reviewJob']>>;

/**
 * The answer is a function, called once per request, so a test that submits twice gets a fresh
 * reply each time.
 */
async function openPage(
  fields: Json = COMPLETED,
  answer: () => Answer = () => accepted('Thanks!') as Answer,
) {
  const sent: ReviewJobBody[] = [];
  const close = jest.fn();
  const repository: ReviewRequests = {
    reviewJob: async (_jobId, data) => {
      // Recorded before answering, so a refused review is listed as well.
      sent.push(data);
      return answer();
    },
  };
  await render(
    <WithAppHolders holders={appHolders()}>
      <ReviewPage
        job={Job.fromJson(jobJson(fields))}
        close={close}
        createBloc={() => new ReviewJobBloc(repository)}
      />
    </WithAppHolders>,
  );
  return { sent, close };
}

const submit = () => screen.getByTestId('review-submit');
const isSubmitEnabled = () => submit().props.accessibilityState?.disabled !== true;
/**
 * 300 ms passes the 200 ms that settleResult waits; act then lets the dismissal and the close that
 * follow it run.
 */
const afterResult = () => act(async () => void jest.advanceTimersByTime(300));

test('SUBMIT waits for stars; three stars and no comment send 3 and the empty comment', async () => {
  const { sent, close } = await openPage();
  expect(screen.getByText('How was the job?')).toBeTruthy();
  expect(screen.getByText('Aisyah Catering')).toBeTruthy();
  expect(isSubmitEnabled()).toBe(false);
  await fireEvent.press(screen.getByTestId('star-3'));
  expect(isSubmitEnabled()).toBe(true);
  await fireEvent.press(submit());
  await afterResult();
  expect(sent).toEqual([{ rating: 3, comment: '' }]);
  expect(close).toHaveBeenCalledWith({ success: true, message: 'Thanks!' });
});

test('the comment goes with the stars', async () => {
  const { sent } = await openPage();
  await fireEvent.press(screen.getByTestId('star-5'));
  await fireEvent.changeText(screen.getByTestId('review-comment'), 'Friendly poster');
  await fireEvent.press(submit());
  // No need for afterResult here: the body is recorded when the request is made, before the
  // result's delay.
  expect(sent).toEqual([{ rating: 5, comment: 'Friendly poster' }]);
});

test('a first trained job asks about the training too, and sends both', async () => {
  const { sent } = await openPage(TRAINED);
  expect(screen.getByText('How useful was the training in preparing you for the job?')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('star-4'));
  // Stars alone are not enough while the training card is shown.
  expect(isSubmitEnabled()).toBe(false);
  await fireEvent.press(screen.getByTestId('training-radio-2'));
  expect(screen.getByRole('radio', { name: 'Training usefulness 2', checked: true })).toBeTruthy();
  expect(isSubmitEnabled()).toBe(true);
  await fireEvent.changeText(screen.getByTestId('training-comment'), 'Useful');
  await fireEvent.press(submit());
  expect(sent).toEqual([
    { rating: 4, comment: '', qs_training: { rating: 2, comment: 'Useful', module_id: 31 } },
  ]);
});

test('a trained job without a module id sends it as null', async () => {
  const { sent } = await openPage({ ...TRAINED, quillster_training_module_id: null });
  await fireEvent.press(screen.getByTestId('star-1'));
  await fireEvent.press(screen.getByTestId('training-radio-5'));
  await fireEvent.press(submit());
  // The key must be present with null, not left out.
  expect(sent[0].qs_training).toEqual({ rating: 5, comment: '', module_id: null });
});

test('a job without a poster shows "-" and can still be reviewed', async () => {
  const { sent } = await openPage({ ...COMPLETED, posters: [] });
  // An empty posters list gives no first poster, hence the dash; the poster plays no part in
  // whether SUBMIT is enabled.
  expect(screen.getByTestId('review-poster-name').props.children).toBe('-');
  await fireEvent.press(screen.getByTestId('star-2'));
  await fireEvent.press(submit());
  expect(sent).toHaveLength(1);
});

test('a refused review is told in red; the page stays and sends the same review again', async () => {
  const snackbar = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
  const { sent, close } = await openPage(COMPLETED, () => refused('Try again later.'));
  await fireEvent.press(screen.getByTestId('star-4'));
  await fireEvent.press(submit());
  await afterResult();
  expect(snackbar).toHaveBeenCalledWith(QSColors.red, { message: 'Try again later.' });
  expect(close).not.toHaveBeenCalled();
  // The final state ends the sending, and the stars are still held by the page, so the second
  // press sends an equal body.
  expect(isSubmitEnabled()).toBe(true);
  await fireEvent.press(submit());
  expect(sent).toEqual([
    { rating: 4, comment: '' },
    { rating: 4, comment: '' },
  ]);
});

test('the close button leaves without a result', async () => {
  const { close } = await openPage();
  await fireEvent.press(screen.getByLabelText('Back'));
  // Without arguments this matcher demands a call with none, which is how leaving differs from
  // finishing.
  expect(close).toHaveBeenCalledWith();
});

describe('the rating', () => {
  // A drag is measured in star widths and held between 0 and 5: 2.5 widths give 2.5, 9 widths stop
  // at 5, and -20 stops at 0.
  test.each([
    [0, 0],
    [STAR_WIDTH * 2.5, 2.5],
    [STAR_WIDTH * 3.2, 3.2],
    [STAR_WIDTH * 9, 5],
    [-20, 0],
  ])('dragged to %s it is %s', (x, rating) => {
    expect(ratingFromDrag(x)).toBeCloseTo(rating);
  });

  // Any rating other than 0 counts as stars, even 0.4. With the card shown both answers are
  // needed: 3 and 0 is refused, and so is 0 and 2.
  test.each([
    [0, 0, false, false],
    [0.4, 0, false, true],
    [3, 0, true, false],
    [3, 2, true, true],
    [0, 2, true, false],
  ])('stars %s and training %s with the training card %s: SUBMIT %s', (rating, training, card, enabled) => {
    expect(canSubmitReview(rating, training, card)).toBe(enabled);
  });
});

test('the page by job id reads the stored job, or the server’s when none is stored', async () => {
  const job = Job.fromJson(jobJson(COMPLETED));
  const jobs = {
    getJob: jest.fn(async () => null),
    fetchMyJobFromApi: jest.fn(async () => new ApiResponse(true, { data: job })),
  };
  await render(
    <WithAppHolders holders={appHolders()}>
      <ReviewPageForJob jobId={2007} close={jest.fn()} jobs={jobs} />
    </WithAppHolders>,
  );
  expect(await screen.findByText('Rate your experience')).toBeTruthy();
  // The title is on the waiting page as well, so it is the poster's name that proves the job has
  // arrived.
  expect(await screen.findByText('Aisyah Catering')).toBeTruthy();
  // One call each, both with the id: the store was asked, then the server.
  expect([jobs.getJob.mock.calls, jobs.fetchMyJobFromApi.mock.calls]).toEqual([[[2007]], [[2007]]]);
});
