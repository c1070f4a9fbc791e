/*
 * Drives the whole report page through its controls and checks what reaches the repository, the
 * snackbar and the close callback. openPage renders the page with real blocs over a fake
 * repository, a fixed position and a fake upload, and hands back the arrays these fill. Time is
 * faked, so a test has to advance it through report or afterResult before it looks at an outcome.
 * Tests that pick photos also install fakes for the picker and the encoder.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { installHolderTimers } from '@/test-support/waiting';
import { MyJobDetailsBloc } from '@/features/my-jobs';
import { fakeRepositories, jobJson, type Json } from '@/test-support/my-job-test-kit';
import { ReportReason } from '@/models/job-reasons';
import { imageEncoder, type ImageEncoder } from '@/platform/image-encoder';
import { imagePicker, type ImagePicker, type PickedImage } from '@/platform/image-picker';
import { createRecordingFake } from '@/platform/port';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { OPENING_TAP_MS } from '@/widgets/dialog-host';
import { clearHosts } from '@/test-support/test-host';

import { accepted, appHolders, refused, WithAppHolders } from '@/test-support/job-actions-test-kit';
import { ReportJobBloc, type ReportRequests } from './report-job-bloc';
import { NO_REPORT_REASONS_MESSAGE, ReportJobPage } from './report-job-page';

beforeEach(installHolderTimers);
// Hosts are cleared first, while the faked timers are still in place; real timers and the original
// functions come back after that.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One reason that stands alone and one that needs a task, which covers both paths through the
 * reasons card.
 */
const REASONS = [
  new ReportReason({ id: 11, title: 'Poster was rude or unprofessional', taskRequired: false }),
  new ReportReason({ id: 12, title: 'Wrong address or location', taskRequired: true }),
];
/**
 * The file size is set so that the photo test can see it dropped on the way to the upload.
 */
const PICKED: PickedImage = {
  uri: 'file:///picked.jpg',
  width: 800,
  height: 600,
  fileName: 'picked.jpg',
  mimeType: 'image/jpeg',
  fileSize: 1000,
};

/**
 * Derived from the repository's own signatures, so the fakes follow when those change.
 */
type Reasons = Awaited<ReturnType<ReportRequests['fetchJobReportReasons']>>;
type Sent = Awaited<ReturnType<ReportRequests['sendJobReport']>>;

/**
 * Passing null for reasons stands for a job with none configured. It has to be explicit, since
 * leaving the option out selects REASONS.
 */
async function openPage({
  job = jobJson(),
  reasons = REASONS,
  send = async () => accepted({ message: 'Report submitted.' }) as Sent,
}: { job?: Json; reasons?: ReportReason[] | null; send?: () => Promise<Sent> } = {}) {
  const sent: Record<string, unknown>[] = [];
  const uploads: PickedImage[] = [];
  const repository: ReportRequests = {
    fetchJobReportReasons: async () => accepted(reasons) as Reasons,
    sendJobReport: async (_jobId, data) => {
      // Stores a copy, so later changes to the body cannot alter what the test compares.
      sent.push({ ...data });
      return send();
    },
  };
  const fakes = fakeRepositories(job);
  const close = jest.fn();
  await render(
    <WithAppHolders holders={appHolders()}>
      <ReportJobPage
        jobId={2002}
        close={close}
        createBlocs={() => ({
          job: new MyJobDetailsBloc(2002, fakes.jobs, fakes.requests),
          report: new ReportJobBloc(repository, {
            positions: { getCurrentLocation: async () => ({ latitude: 3.1, longitude: 101.6 }) as never },
            // The file is recorded before the address is built, so the first upload is numbered 1,
            // the second 2, and so on.
            uploadPhoto: async (file) => {
              uploads.push(file);
              return { address: `https://bucket.test/report_job/${uploads.length}.jpg` };
            },
            submitDelayMs: 0,
          }),
        })}
      />
    </WithAppHolders>,
  );
  // Waits for the form but tolerates its absence, leaving it to each test's own expectations to
  // decide what should be on screen.
  await screen.findByTestId('report-job-form').catch(() => undefined);
  return { sent, close, uploads };
}

const reportButton = () => screen.getByTestId('report-button');
/** Lets the report's wait and the loading dialog's 200 ms after the result run out. */
async function afterResult() {
  // Three steps make 900 ms of faked time. Each has its own act, so work that one step releases
  // can set its next timer before the following step advances the clock.
  for (let step = 0; step < 3; step++) await act(async () => void jest.advanceTimersByTime(300));
}
const commentError = () => screen.queryByTestId('report-comment-error');

async function report() {
  await fireEvent.press(reportButton());
  await afterResult();
}

test('a job without configured reasons says so', async () => {
  await openPage({ reasons: null });
  expect(await screen.findByText(NO_REPORT_REASONS_MESSAGE)).toBeTruthy();
});

test('"REPORT" without a reason or comment shows both errors and sends nothing', async () => {
  const { sent } = await openPage();
  await report();
  expect(screen.getByText('Please select a reason to report')).toBeTruthy();
  // Looks inside the error line because the hint of an unfocused comment field reads "*compulsory"
  // as well.
  expect(within(commentError()!).getByText('*compulsory')).toBeTruthy();
  expect(sent).toEqual([]);
});

// The texts are 9, 10 and 12 characters long. "Rude  man " reaches 10 only with its two inner
// blanks and the trailing one, and is sent untrimmed. Twelve blanks are long enough by count, yet
// are treated as no comment rather than as a short one.
test.each([
  ['nine characters is refused', 'Too short', '*minimum 10 characters'],
  ['ten characters, blanks included, is sent', 'Rude  man ', null],
  ['blanks alone is no comment', ' '.repeat(12), '*compulsory'],
])('a comment of %s', async (_, comment, error) => {
  const { sent } = await openPage();
  await fireEvent.press(screen.getByRole('radio', { name: 'Poster was rude or unprofessional' }));
  await fireEvent.changeText(screen.getByTestId('report-comment'), comment);
  await report();
  if (error) expect(within(commentError()!).getByText(error)).toBeTruthy();
  else expect(commentError()).toBeNull();
  // A refused comment must not reach the repository at all; an accepted one goes out with the
  // defaults of an untouched form: no block, no task, no photos.
  expect(sent).toEqual(
    error
      ? []
      : [{ reason_id: 11, comment: 'Rude  man ', block_user: false, task_id: null, image_paths: [] }],
  );
  expect(screen.queryByText('Please select a reason to report')).toBeNull();
});

test('tapping the comment clears its error', async () => {
  await openPage();
  await report();
  // Focus does two things at once: the parent drops the error, and the hint changes to the
  // required length.
  await fireEvent(screen.getByTestId('report-comment'), 'focus');
  expect(commentError()).toBeNull();
  expect(screen.getByText('*minimum 10 characters')).toBeTruthy();
});

test('a reason about a task opens the task sheet; the chosen task goes with the report', async () => {
  const { sent } = await openPage();
  await fireEvent.press(screen.getByRole('radio', { name: 'Wrong address or location' }));
  const sheet = within(screen.getByTestId('task-sheet'));
  // The sheet carries the title of the reason that opened it.
  expect(sheet.getByText('Wrong address or location')).toBeTruthy();
  await fireEvent.press(sheet.getByRole('radio', { name: 'Task B' }));
  // Choosing a task is enough to close the sheet; no separate confirmation follows.
  expect(screen.queryByTestId('task-sheet')).toBeNull();
  expect(within(screen.getByTestId('chosen-task')).getByText('Task B')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('block-user'));
  await fireEvent.changeText(screen.getByTestId('report-comment'), 'Nobody lives at this address.');
  await report();
  // The two 12s are unrelated: one is the id of the reason, the other the id of Task B.
  expect(sent).toEqual([
    {
      reason_id: 12,
      comment: 'Nobody lives at this address.',
      block_user: true,
      task_id: 12,
      image_paths: [],
    },
  ]);
});

test.each([
  ['the second tap of the double tap that opened it leaves it open', 120, true],
  ['a later tap outside closes it', OPENING_TAP_MS, false],
])('the task sheet: %s', async (_, laterMs, isStillOpen) => {
  await openPage();
  // Freezes the clock at a round number, so the gap between the opening tap and the next one is
  // exactly laterMs. At OPENING_TAP_MS itself the tap already closes the sheet, so the limit is
  // exclusive.
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  await fireEvent.press(screen.getByRole('radio', { name: 'Wrong address or location' }));
  now.mockReturnValue(1_000_000 + laterMs);
  await fireEvent.press(screen.getByLabelText('Close the task list'));
  expect(screen.queryByTestId('task-sheet') !== null).toBe(isStillOpen);
  now.mockRestore();
});

test('a sheet closed without a choice leaves the task open; another reason clears the task', async () => {
  const { sent } = await openPage();
  await fireEvent.press(screen.getByRole('radio', { name: 'Wrong address or location' }));
  await fireEvent.press(screen.getByTestId('task-sheet-close'));
  const box = within(screen.getByTestId('chosen-task'));
  expect(box.getByText('Task ?')).toBeTruthy();
  expect(box.getByText("Please select the task you're reporting")).toBeTruthy();

  // The task box opens the sheet again, this time without the reason being tapped.
  await fireEvent.press(screen.getByTestId('chosen-task'));
  await fireEvent.press(within(screen.getByTestId('task-sheet')).getByRole('radio', { name: 'Task A' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'Poster was rude or unprofessional' }));
  expect(screen.queryByTestId('chosen-task')).toBeNull();
  await fireEvent.changeText(screen.getByTestId('report-comment'), 'Shouted at me at the door.');
  await report();
  // Expects a single report with no task, although Task A had been chosen before the reason
  // changed.
  expect(sent.map((body) => body.task_id)).toEqual([null]);
});

test('a job without tasks shows no reasons to choose', async () => {
  // The reasons are still delivered here; it is the empty task list that keeps the rows away.
  await openPage({ job: jobJson({}, []) });
  expect(screen.queryAllByRole('radio')).toEqual([]);
});

test('picked photos fill the slots and go with the report', async () => {
  // Answers the pick with PICKED without opening a real gallery; the encoder below returns the
  // same uri and dimensions.
  imagePicker.install(createRecordingFake<ImagePicker>({ pickImage: async () => PICKED }));
  imageEncoder.install(
    createRecordingFake<ImageEncoder>({ toJpeg: async (uri) => ({ uri, width: 800, height: 600 }) }),
  );
  const { sent, uploads } = await openPage();
  for (const slot of [0, 1, 2]) {
    await fireEvent.press(screen.getByTestId(`report-photo-${slot}`));
    await fireEvent.press(screen.getByText('From Gallery'));
    // Lets the dialog close and the upload finish, so the next slot is pressed with the previous
    // photo already in the form.
    await afterResult();
  }
  // As the picker hands them over: JPEGs whose size is no longer the file's.
  const jpeg = { ...PICKED, fileSize: null };
  expect(uploads).toEqual([jpeg, jpeg, jpeg]);
  // With three photos no add button is left, so a fourth cannot be picked.
  expect(screen.queryAllByLabelText('Add photo')).toEqual([]);

  await fireEvent.press(screen.getByRole('radio', { name: 'Poster was rude or unprofessional' }));
  await fireEvent.changeText(screen.getByTestId('report-comment'), 'See the photos attached.');
  await report();
  // The report names the photos by their uploaded addresses, in the order they were picked.
  expect(sent[0].image_paths).toEqual([1, 2, 3].map((n) => `https://bucket.test/report_job/${n}.jpg`));
});

test.each([
  [
    'an accepted report closes the page with its result',
    async () => accepted({ message: 'Report submitted.' }) as Sent,
  ],
  ['a refused report is told in red and the form stays', async () => refused('Please try later.') as Sent],
])('%s', async (name, send) => {
  // The spy still calls the real snackbar, so the page behaves as usual while the calls are
  // recorded.
  const snackbar = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
  const { close } = await openPage({ send });
  await fireEvent.press(screen.getByRole('radio', { name: 'Poster was rude or unprofessional' }));
  await fireEvent.changeText(screen.getByTestId('report-comment'), 'Shouted at me at the door.');
  await report();
  // The branch depends on how the test's title begins, so rewording the titles above means
  // changing this check too.
  if (name.startsWith('an accepted')) {
    expect(close).toHaveBeenCalledWith({ success: true, message: 'Report submitted.' });
  } else {
    expect(close).not.toHaveBeenCalled();
    expect(snackbar).toHaveBeenCalledWith(QSColors.red, { message: 'Please try later.' });
    // After a refusal the bloc emits the loaded form again, and the comment and the chosen reason
    // must still be there for another try.
    expect(screen.getByTestId('report-comment').props.value).toBe('Shouted at me at the door.');
    expect(
      screen.getByRole('radio', { name: 'Poster was rude or unprofessional', checked: true }),
    ).toBeTruthy();
  }
});
