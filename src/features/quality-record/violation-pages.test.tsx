/*
 * Renders the violation page and the appeal form with real cubits, while their requests, the photo
 * picker, the encoder and the upload are replaced by fakes. `openDetails` and `openAppeal` build a
 * page, wait until it has loaded and hand back what the fakes recorded. Where the moment of an
 * answer matters, the fake keeps the promise's resolver and the test settles it itself, so the
 * state in between can be checked. The tests share global state, such as the current page mark and
 * the installed ports, which is why the hooks below reset part of it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import type { AppealBody, ReadJobViolationDetails } from '@/data/api/endpoints/demerits';
import { ConnectivityBloc } from '@/features/connectivity';
import { accepted, refused } from '@/test-support/job-actions-test-kit';
import { installHolderTimers } from '@/test-support/waiting';
import { JobViolationDetails } from '@/models/job-violation-details';
import { FakeConnectivity } from '@/platform/connectivity';
import { imageEncoder, type ImageEncoder } from '@/platform/image-encoder';
import { imagePicker, type ImagePicker, type PickedImage } from '@/platform/image-picker';
import { createRecordingFake } from '@/platform/port';
import { pushForResult } from '@/navigation/page-navigation';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { AppealSubmissionCubit, type AppealRequests } from './appeal-submission-cubit';
import { AppealSubmissionPage, PHOTO_UPLOAD_FAILED_MESSAGE } from './appeal-submission-page';
import { JobViolationDetailsCubit } from './job-violation-details-cubit';
import { JobViolationDetailsPage } from './job-violation-details-page';

// Only `pushForResult` is replaced; the rest of the module stays real. Jest lifts this call above
// the imports, so the pages imported above already receive the mock, and a test decides what the
// appeal form answers without a navigator.
jest.mock('@/navigation/page-navigation', () => ({
  ...jest.requireActual('@/navigation/page-navigation'),
  pushForResult: jest.fn(),
}));

beforeEach(installHolderTimers);
// The mark sits on one shared instance, so a page still open at the end of a test would otherwise
// leave its own mark for the next one.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
  jest.restoreAllMocks();
  GlobalInstance.instance.currentPage = Pages.main;
});

/**
 * Puts a page below the app's hosts and a connectivity bloc with a fake source, so it can be
 * rendered outside the app.
 */
function withHosts(page: React.ReactNode) {
  return (
    <TestHosts>
      <BlocProvider type={ConnectivityBloc} value={new ConnectivityBloc(new FakeConnectivity())}>
        {page}
      </BlocProvider>
    </TestHosts>
  );
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The list's issue-date text of a time this long ago, in Kuala Lumpur. */
function issuedAgo(ms: number): string {
  // Adds the eight hours of Kuala Lumpur and then reads the result with the UTC getters, so the
  // machine's own zone plays no part: 06:30 UTC becomes 14:30.
  const kl = new Date(Date.now() - ms + 8 * 60 * MINUTE);
  // The remainder is 0 at midnight and at noon, where a 12-hour clock shows 12; 14 becomes 2.
  const hours = kl.getUTCHours() % 12 || 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  // The day is left unpadded while hour and minute have two digits, as in "2024 Mar 7, 02:30PM".
  // Seconds are dropped, so the text can lie up to a minute further back than asked; the rows that
  // use it stay clear of the seven-day limit for that reason.
  return (
    `${kl.getUTCFullYear()} ${MONTHS[kl.getUTCMonth()]} ${kl.getUTCDate()}, ` +
    `${pad(hours)}:${pad(kl.getUTCMinutes())}${kl.getUTCHours() < 12 ? 'AM' : 'PM'}`
  );
}

/**
 * `appeal` comes after the spread and merges the given keys into its defaults, so a test can set
 * `success_date` alone. The merge is one level deep: whoever passes `actions` must give both of
 * its flags. Other keys, such as `demerit`, are replaced whole.
 */
const detailsOf = (json: Record<string, unknown> = {}) =>
  JobViolationDetails.fromJson({
    category: 'Late job completion',
    created_at: '2024 Mar 7, 02:30PM',
    penalty: 'RM6.00',
    description: 'The drop-off was late.',
    demerit: { point: 2, active: true },
    job: { id: 2007, name: 'QL002007', location: 'Pavilion', date: '2024 Mar 7' },
    ...json,
    appeal: {
      is_successful: null,
      zendesk_id: null,
      success_date: null,
      actions: { applied: false, timeline_exceeded: false },
      ...(json.appeal as object),
    },
  }) as ReadJobViolationDetails;

/**
 * The fake answers at once and notes each id it was asked for. The function returns only after the
 * details are on screen, so callers may query them directly.
 */
async function openDetails(issueDate: string | null, details = detailsOf()) {
  const asked: number[] = [];
  const cubit = new JobViolationDetailsCubit({
    fetchJobViolationDetails: async (id) => {
      asked.push(id);
      return accepted(details);
    },
  });
  const view = await render(
    withHosts(<JobViolationDetailsPage violationId={42} issueDate={issueDate} createCubit={() => cubit} />),
  );
  await screen.findByTestId('violation-details');
  return { asked, view };
}

describe('a violation’s page', () => {
  const applied = { appeal: { zendesk_id: '88001', actions: { applied: true, timeline_exceeded: false } } };
  // The issue dates are worked out while the tests are being collected, not when a row runs. The
  // open row keeps an hour's distance from the limit, so a slow run does not push it over.
  test.each<[string, string | null, Record<string, unknown>, string | null]>([
    ['opened by a link, with no issue date', null, {}, null],
    ['issued 6 days 23 hours ago', issuedAgo(7 * DAY - 60 * MINUTE), {}, 'Submit an Appeal'],
    ['issued 7 days and 2 minutes ago', issuedAgo(7 * DAY + 2 * MINUTE), {}, null],
    ['appealed within the window', issuedAgo(DAY), applied, 'View Appeal Status'],
    ['appealed, past the window', issuedAgo(8 * DAY), applied, null],
    ['appealed, opened by a link', null, applied, null],
  ])('%s', async (_, issueDate, json, link) => {
    await openDetails(issueDate, detailsOf(json));
    // Both links are checked in each row, so a row with null proves that neither is shown. The
    // last two rows show that a lodged appeal loses its status link too once the window is closed
    // or the issue date is unknown.
    expect(screen.queryByTestId('submit-appeal') !== null).toBe(link === 'Submit an Appeal');
    expect(screen.queryByTestId('view-appeal-status') !== null).toBe(link === 'View Appeal Status');
    // Two blanks before the link, as the text has them.
    if (link === 'Submit an Appeal')
      expect(screen.getByTestId('appeal-offer').props.children[0]).toBe('Received an unfair Violation?  ');
  });

  // The demerit is null as a whole here, so the points fall back to "0" and, with no active flag,
  // the strike turns grey. The empty description removes its heading, and the missing penalty
  // removes the note about the payment statement.
  test('a successful appeal shows also past the window; no points reads "0", no penalty "-"', async () => {
    await openDetails(
      null,
      detailsOf({ demerit: null, penalty: null, description: '', appeal: { success_date: '2024 Mar 9' } }),
    );
    const main = within(screen.getByTestId('violation-main-info'));
    expect(main.getByText('Appeal Successful')).toBeTruthy();
    expect(main.getByText('2024 Mar 9')).toBeTruthy();
    expect(within(main.getByTestId('violation-points')).getByText('0')).toBeTruthy();
    expect(within(main.getByTestId('violation-penalty')).getByText('-')).toBeTruthy();
    expect(main.getByTestId('strike-inactive')).toBeTruthy();
    expect(main.queryByText('Penalty is reflected in your Payment Statement')).toBeNull();
    expect(screen.queryByText('Violation Description')).toBeNull();
  });

  test('it marks itself current while open and gives the mark back when closed', async () => {
    const { asked, view } = await openDetails(null);
    expect(asked).toEqual([42]);
    expect(GlobalInstance.instance.currentPage).toBe(Pages.violationdetails);
    // The mark is given back on unmount, so closing the page is part of the behaviour under test
    // and not mere tidying.
    await view.unmount();
    expect(GlobalInstance.instance.currentPage).toBe(Pages.main);
  });

  test.each([
    ['accepted, it shows as lodged before the details answer again', 'success', true],
    ['left by its back arrow, nothing changes', undefined, false],
  ])('the appeal form %s', async (_, result, isLodged) => {
    // What the appeal form would close with: "success", or undefined when the user goes back.
    jest.mocked(pushForResult).mockResolvedValue(result);
    // Each request leaves its resolver here and stays unanswered until the test calls it. This
    // makes the moment after the form closes, but before the details are loaded again, visible.
    const replies: ((reply: ApiResponse<ReadJobViolationDetails>) => void)[] = [];
    const cubit = new JobViolationDetailsCubit({
      fetchJobViolationDetails: () => new Promise((resolve) => replies.push(resolve)),
    });
    await render(
      withHosts(
        <JobViolationDetailsPage violationId={42} issueDate={issuedAgo(DAY)} createCubit={() => cubit} />,
      ),
    );
    // `shift` takes the first request out of the list, so what remains later was asked for after
    // the form closed: one request when accepted, none when left.
    await act(async () => replies.shift()!(accepted(detailsOf())));
    await fireEvent.press(screen.getByTestId('submit-appeal'));
    expect(pushForResult).toHaveBeenCalledWith('AppealSubmissionPage', { violationId: 42 });
    expect(screen.queryByTestId('view-appeal-status') !== null).toBe(isLodged);
    // The offer must vanish exactly when the status link appears, although the second request has
    // not been answered and the loaded details still say "not applied".
    expect(screen.queryByTestId('submit-appeal') === null).toBe(isLodged);
    // Accepted, the details are asked for once more, and their answer then stands.
    expect(replies).toHaveLength(isLodged ? 1 : 0);
  });

  test('a failed load shows the error with its message', async () => {
    const cubit = new JobViolationDetailsCubit({
      fetchJobViolationDetails: async () => refused<ReadJobViolationDetails>('Violation not found.', 404),
    });
    await render(
      withHosts(<JobViolationDetailsPage violationId={42} issueDate={null} createCubit={() => cubit} />),
    );
    expect(await screen.findByText('Violation not found.')).toBeTruthy();
  });
});

/**
 * No file is needed at this address, since the picker, the encoder and the upload are all replaced
 * in `openAppeal`.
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
 * One reason with a single evidence hint, one with three and one with none.
 */
const REASONS = [
  { id: '1', label: 'Poster was not responding' },
  { id: '3', label: 'Delay from my previous job' },
  { id: '6', label: 'Others' },
];

/** An upload the test finishes: with an address, or null for a failed one. */
interface PendingUpload {
  /**
   * Settles the upload inside `act`, so the page has taken in the result once the returned promise
   * is done.
   */
  finish(address: string | null): Promise<void>;
}

/**
 * Opens the form for violation 42, with a submit that accepts unless the test passes its own.
 * `sent` collects the bodies, `uploads` the pending uploads in the order they were started, and
 * `close` records what the page closes with.
 */
async function openAppeal({
  submit = async () => accepted({ message: 'Your appeal has been submitted.' }),
}: { submit?: AppealRequests['submitAppeal'] } = {}) {
  imagePicker.install(createRecordingFake<ImagePicker>({ pickImage: async () => PICKED }));
  imageEncoder.install(
    createRecordingFake<ImageEncoder>({ toJpeg: async (uri) => ({ uri, width: 800, height: 600 }) }),
  );
  const sent: AppealBody[] = [];
  const uploads: PendingUpload[] = [];
  const repository: AppealRequests = {
    fetchAppealReasons: async () => accepted(REASONS),
    submitAppeal: (body) => {
      // Noted before the answer is known, so a refused attempt counts as well.
      sent.push(body);
      return submit(body);
    },
  };
  const upload = () =>
    new Promise<string | null>((resolve) =>
      uploads.push({ finish: (address) => act(async () => resolve(address)) }),
    );
  const close = jest.fn();
  await render(
    withHosts(
      <AppealSubmissionPage
        violationId={42}
        close={close}
        createCubit={() => new AppealSubmissionCubit(repository, upload)}
      />,
    ),
  );
  // The form appears once the reasons have been loaded.
  await screen.findByTestId('appeal-form');
  return { sent, uploads, close };
}

async function chooseReason(id: string) {
  await fireEvent.press(screen.getByTestId('appeal-reason'));
  await fireEvent.press(screen.getByTestId(`appeal-reason-item-${id}`));
}

/** Taps a photo box and picks from the gallery; the upload then waits for the test. */
async function pickInto(slot: number) {
  await fireEvent.press(screen.getByTestId(`appeal-photo-${slot}`));
  await fireEvent.press(screen.getByText('From Gallery'));
}

const submitButton = () => screen.getByTestId('appeal-submit');
/**
 * A button without a disabled state counts as enabled; only an explicit true means disabled.
 */
const isSubmitEnabled = () => submitButton().props.accessibilityState?.disabled !== true;
/**
 * A filled box carries exactly the label "Photo", so counting that label counts the attached
 * photos.
 */
const photoCount = () => screen.queryAllByLabelText('Photo', { exact: true }).length;

/**
 * Makes the form ready to send, with one photo. It finishes `uploads[0]`, so it must run before
 * any other photo is picked.
 */
async function fillAll({ uploads }: { uploads: PendingUpload[] }) {
  await chooseReason('3');
  await pickInto(0);
  await uploads[0].finish('https://bucket.test/appeal_attachment/1.jpg');
  await fireEvent.changeText(screen.getByTestId('appeal-description'), 'My previous job ran late.');
  await fireEvent.press(screen.getByTestId('appeal-terms'));
  await fireEvent.press(screen.getByTestId('appeal-information'));
}

describe('the appeal form', () => {
  test('reason 3 asks for three screenshots; a reason without hints clears them and stays chosen', async () => {
    await openAppeal();
    await chooseReason('3');
    expect(screen.getByText('Screenshot of the job')).toBeTruthy();
    expect(screen.getByText('Screenshot of call logs')).toBeTruthy();
    expect(screen.getByTestId('appeal-example')).toBeTruthy();
    await chooseReason('6');
    expect(screen.queryByText('Screenshot of the job')).toBeNull();
    expect(screen.queryByText('Example')).toBeNull();
    expect(screen.queryByTestId('appeal-example')).toBeNull();
    // The hints are gone, but the choice itself must remain: a reason without evidence is still a
    // valid one.
    expect(screen.getByTestId('appeal-reason').props.accessibilityValue).toEqual({ text: 'Others' });
  });

  test('the explanation: its error from the first change, cleared at 10 characters, back when cleared', async () => {
    const form = await openAppeal();
    expect(screen.queryByText('Must be at least 10 characters')).toBeNull();
    // With everything else filled in, the button's state below depends on the explanation alone.
    await fillAll(form);
    await fireEvent.changeText(screen.getByTestId('appeal-description'), 'Stuck in.');
    expect(screen.getByText('Must be at least 10 characters')).toBeTruthy();
    expect(isSubmitEnabled()).toBe(false);
    await fireEvent.changeText(screen.getByTestId('appeal-description'), 'Stuck in..');
    expect(screen.queryByText('Must be at least 10 characters')).toBeNull();
    expect(isSubmitEnabled()).toBe(true);
    // An emptied field is not the same as an untouched one: the latter showed no error at the
    // start of this test.
    await fireEvent.changeText(screen.getByTestId('appeal-description'), '');
    expect(screen.getByText('Must be at least 10 characters')).toBeTruthy();
    // Counted as the platform counts it: the blanks around the text are not part of it.
    await fireEvent.changeText(screen.getByTestId('appeal-description'), ' '.repeat(10));
    expect(screen.getByText('Must be at least 10 characters')).toBeTruthy();
    expect(isSubmitEnabled()).toBe(false);
    // 13 characters as typed, but 9 without the blanks around them, so one short of the limit.
    await fireEvent.changeText(screen.getByTestId('appeal-description'), '  Stuck in.  ');
    expect(isSubmitEnabled()).toBe(false);
  });

  test('a photo fills the first empty box whichever was tapped; a failed upload is told and adds nothing', async () => {
    const snackbar = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
    const { uploads } = await openAppeal();
    // The third box is tapped, yet the photo is expected in the first, because photos are kept as
    // a list without gaps.
    await pickInto(2);
    await uploads[0].finish('https://bucket.test/appeal_attachment/1.jpg');
    expect(screen.getByTestId('appeal-photo-0').props.accessibilityLabel).toBe('Photo');
    expect(photoCount()).toBe(1);

    await pickInto(1);
    // Null stands for a failed upload. The count stays at one, so the earlier photo is neither
    // lost nor doubled.
    await uploads[1].finish(null);
    expect(snackbar).toHaveBeenCalledWith(QSColors.red, { message: PHOTO_UPLOAD_FAILED_MESSAGE });
    expect(photoCount()).toBe(1);
  });

  test('uploads finishing when one box is free never attach a fourth photo', async () => {
    const { uploads, sent } = await openAppeal();
    for (const slot of [0, 1]) {
      await pickInto(slot);
      await uploads[slot].finish(`https://bucket.test/appeal_attachment/${slot}.jpg`);
    }
    // Two picks into the last box before either upload is done.
    await pickInto(2);
    // The first upload for this box is still pending, so the box is empty and can be tapped again.
    // Two photos are now on their way to one free place, and the limit of three has to hold when
    // they arrive, not just when they are picked.
    await pickInto(2);
    await uploads[2].finish('https://bucket.test/appeal_attachment/2.jpg');
    await uploads[3].finish('https://bucket.test/appeal_attachment/3.jpg');
    expect(photoCount()).toBe(3);

    // The form is filled by hand because `fillAll` would pick another photo and finish an upload
    // that is already done.
    await chooseReason('1');
    await fireEvent.changeText(screen.getByTestId('appeal-description'), 'The poster never answered.');
    await fireEvent.press(screen.getByTestId('appeal-terms'));
    await fireEvent.press(screen.getByTestId('appeal-information'));
    await fireEvent.press(submitButton());
    // The addresses keep the order in which they were attached, and the fourth one, 3.jpg, was
    // dropped.
    expect(sent[0].attachments).toEqual(
      [0, 1, 2].map((n) => `https://bucket.test/appeal_attachment/${n}.jpg`),
    );
  });

  test('a refused appeal is told in red, keeps every entry and may be sent again', async () => {
    const snackbar = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
    const form = await openAppeal({
      submit: async () => refused('The appeal period for this violation has ended.'),
    });
    await fillAll(form);
    await fireEvent.press(submitButton());
    expect(snackbar).toHaveBeenCalledWith(QSColors.red, {
      message: 'The appeal period for this violation has ended.',
    });
    expect(form.close).not.toHaveBeenCalled();
    expect(screen.getByTestId('appeal-description').props.value).toBe('My previous job ran late.');
    expect(photoCount()).toBe(1);
    expect(isSubmitEnabled()).toBe(true);
    await fireEvent.press(submitButton());
    // The second press reaches the repository too, which proves that the form left its sending
    // state after the refusal.
    expect(form.sent).toHaveLength(2);
  });

  test('an accepted appeal sends its four keys in order, says so in green and closes with "success"', async () => {
    const snackbar = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
    const form = await openAppeal();
    await fillAll(form);
    await fireEvent.press(submitButton());
    expect(form.sent).toEqual([
      {
        reason_id: '3',
        attachments: ['https://bucket.test/appeal_attachment/1.jpg'],
        description: 'My previous job ran late.',
        violation_id: 42,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(form.sent[0])).toEqual(['reason_id', 'attachments', 'description', 'violation_id']);
    expect(snackbar).toHaveBeenCalledWith(QSColors.green, expect.objectContaining({ isRichText: true }));
    // The pattern ends at "Click" and matches part of the text, so whatever follows that word is
    // not pinned here.
    expect(
      screen.getByText(/Appeal submitted\. Support will respond within 2 Business Days\. Click/),
    ).toBeTruthy();
    expect(form.close).toHaveBeenCalledWith('success');
  });

  test('reasons that cannot be loaded fill the page with the error', async () => {
    const repository: AppealRequests = {
      fetchAppealReasons: async () => refused('Down.', 503),
      submitAppeal: async () => accepted({ message: null }),
    };
    await render(
      withHosts(
        <AppealSubmissionPage
          violationId={42}
          close={jest.fn()}
          createCubit={() => new AppealSubmissionCubit(repository)}
        />,
      ),
    );
    expect(await screen.findByTestId('error-or-empty')).toBeTruthy();
    // The server's text is held back here, unlike on the violation page, where a failed load shows
    // its message.
    expect(screen.queryByText('Down.')).toBeNull();
  });
});
