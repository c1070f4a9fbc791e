/*
 * Drives the share button through its dialog to the share service, and checks the exact text sent,
 * the events tracked, the snack bar and the stored first tap. Storage is emptied before each test
 * and new recording fakes are installed, so `shared` and `tracked` hold the calls of one test.
 * Where the dialog's buttons matter, a test goes through openDialog first, then presses one and
 * reads the fakes or the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { analytics, type Analytics } from '@/platform/analytics';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { share, type ShareService } from '@/platform/share';
import { AppConfig } from '@/utils/app-config';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { CLIENT_MARKER } from '@/utils/client-marker';
import { QSColors } from '@/utils/colors';
import { closeAllDialogs } from '@/widgets/dialog-host';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { TestHosts } from '@/test-support/test-host';

import { COPIED_MESSAGE, ShareJobAction, type ShareJobActionProps } from './share-job-action';

let shared: RecordingFake<ShareService>;
let tracked: RecordingFake<Analytics>;

beforeEach(async () => {
  // Tests here count on no tap being stored yet; one left by an earlier test would fail the
  // `false` expectation and keep the ring from showing.
  await AsyncStorage.clear();
  // The default outcome is 'shared', which shows no snack bar. The outcome test installs its own
  // fake over this one, and `shared` then records nothing more.
  shared = createRecordingFake<ShareService>({ shareText: async () => 'shared' });
  share.install(shared);
  tracked = createRecordingFake<Analytics>();
  analytics.install(tracked);
});
// SHARE NOW leaves the dialog open, so some tests end with it still showing in the host.
afterEach(() => closeAllDialogs());

async function openDialog(props: ShareJobActionProps) {
  await render(
    <TestHosts>
      <ShareJobAction {...props} />
    </TestHosts>,
  );
  // The press handler stores the first tap before it shows the dialog, so the dialog has to be
  // waited for with findBy.
  await fireEvent.press(screen.getByTestId('share-job-button'));
  await screen.findByTestId('share-and-earn-dialog');
}

const site = AppConfig.staticPageUrl;
/**
 * Spelled out here and not taken from shareJobText, so a change of wording there fails these
 * tests. Callers pass the code already in upper case.
 */
const pitch = (code: string) =>
  `! Interested? Sign up for FREE. Use my code ${code} to earn extra RM20. View job: `;

// The texts are written by hand. In the last row 'x/y?z' becomes 'x%2Fy%3Fz', since a bare slash
// or question mark would cut the path short, and the code becomes 'A%26B' in the query while the
// pitch keeps 'A&B'.
test.each([
  {
    case: 'an hourly job, its code written in upper case in the text and the link',
    props: {
      productType: 'hourly',
      helperType: 'event_crew',
      referralCode: 'ab12cd',
      publicId: 'Jx9K2',
      totalFee: 'RM120',
    },
    text: `RM120 Event Crew job${pitch('AB12CD')}${site}jobs/hourly-gig/Jx9K2?referrer=AB12CD`,
    type: 'Event Crew',
  },
  {
    case: 'an hourly job with a missing tip',
    props: {
      productType: 'hourly',
      helperType: 'promoter',
      referralCode: 'Q1',
      publicId: 'P7',
      totalFee: 'RM?',
    },
    text: `RM? Promoter job${pitch('Q1')}${site}jobs/hourly-gig/P7?referrer=Q1`,
    type: 'Promoter',
  },
  {
    case: 'a hiring post: the helper type with hyphens in the path',
    props: {
      productType: 'hire_me',
      helperType: 'picker_and_packer',
      referralCode: 'zz9',
      publicId: 'HP42',
      title: 'Warehouse Packer',
    },
    text: `Picker And Packer job as a Warehouse Packer${pitch('ZZ9')}${site}jobs/picker-and-packer/full-time/HP42?referrer=ZZ9`,
    type: 'Picker And Packer',
  },
  {
    case: 'ids and codes that are not plain are escaped in the link only',
    props: {
      productType: 'hourly',
      helperType: 'event_crew',
      referralCode: 'a&b',
      publicId: 'x/y?z',
      totalFee: 'RM5',
    },
    text: `RM5 Event Crew job${pitch('A&B')}${site}jobs/hourly-gig/x%2Fy%3Fz?referrer=A%26B`,
    type: 'Event Crew',
  },
] satisfies { case: string; props: ShareJobActionProps; text: string; type: string }[])(
  '$case',
  async ({ props, text, type }) => {
    await openDialog(props);
    expect(screen.getByText(/Have friends interested in this job\?/)).toBeTruthy();
    await fireEvent.press(screen.getByText('SHARE NOW'));
    expect(shared.callsOf('shareText')).toEqual([[text]]);
    // The dialog stays for another share.
    expect(screen.getByTestId('share-and-earn-dialog')).toBeTruthy();
    // The button itself builds only the first two properties; `platform` is expected to have
    // joined them by the time the event reaches analytics.
    const properties = { share_job_type: type, job_product_type: props.productType, platform: CLIENT_MARKER };
    // Opening the dialog tracks the first event and SHARE NOW the second. The whole list is
    // compared, so an extra event would fail too.
    expect(tracked.callsOf('track')).toEqual([
      ['click_share_job', properties],
      ['click_share_now', properties],
    ]);
  },
);

const HOURLY: ShareJobActionProps = {
  productType: 'hourly',
  helperType: 'event_crew',
  referralCode: 'ab',
  publicId: 'p',
  totalFee: 'RM1',
};

test.each([
  ['copied to the clipboard (a browser without a share sheet) says so', 'copied', true],
  ['handed to the share sheet says nothing', 'shared', false],
  ['a sheet closed without sharing says nothing', 'dismissed', false],
] as const)('a text %s', async (_, outcome, says) => {
  share.install(createRecordingFake<ShareService>({ shareText: async () => outcome }));
  await openDialog(HOURLY);
  await fireEvent.press(screen.getByText('SHARE NOW'));
  expect(screen.queryByText(COPIED_MESSAGE) !== null).toBe(says);
  // The snack bar is global, so it is taken down before the next row looks for the same message.
  await act(async () => QSSnackBar.dismiss());
});

test('leaving the page closes its dialog', async () => {
  const view = await render(
    <TestHosts>
      <ShareJobAction {...HOURLY} />
    </TestHosts>,
  );
  await fireEvent.press(screen.getByTestId('share-job-button'));
  await screen.findByTestId('share-and-earn-dialog');
  // Only the button is taken away; the hosts stay mounted, so the dialog can vanish only through
  // the button's own cleanup.
  await view.rerender(<TestHosts />);
  expect(screen.queryByTestId('share-and-earn-dialog')).toBeNull();
});

test('NOT NOW shares nothing, and the first tap is remembered', async () => {
  const preferences = AppSharedPreferences.getInstance();
  expect(await preferences.getHasTapShareJobButtonShowcase()).toBe(false);
  await openDialog({
    productType: 'hourly',
    helperType: 'event_crew',
    referralCode: 'ab',
    publicId: 'p',
    totalFee: 'RM1',
  });
  // Already true before either dialog button is pressed, because the tap is stored ahead of
  // showing the dialog.
  expect(await preferences.getHasTapShareJobButtonShowcase()).toBe(true);
  await fireEvent.press(screen.getByText('NOT NOW'));
  expect(screen.queryByTestId('share-and-earn-dialog')).toBeNull();
  expect(shared.callsOf('shareText')).toEqual([]);
});

test('the button is highlighted only until it has been tapped once', async () => {
  const props: ShareJobActionProps = {
    productType: 'hourly',
    helperType: null,
    referralCode: 'ab',
    publicId: 'p',
  };
  const ring = () => screen.getByTestId('share-job-showcase');
  const highlight = { borderColor: QSColors.teal };
  const view = await render(
    <TestHosts>
      <ShareJobAction {...props} />
    </TestHosts>,
  );
  // The ring appears only after the stored flag has been read, hence the wait.
  await waitFor(() => expect(ring()).toHaveStyle(highlight));
  await fireEvent.press(screen.getByTestId('share-job-button'));
  expect(ring()).not.toHaveStyle(highlight);
  await view.unmount();

  // Shown again later: the stored first tap keeps it plain.
  await render(
    <TestHosts>
      <ShareJobAction {...props} />
    </TestHosts>,
  );
  // Gives the new button's own read of the flag time to finish. Without it the ring would be plain
  // merely because nothing had been read yet, and the check would prove nothing.
  await act(() => AppSharedPreferences.getInstance().getHasTapShareJobButtonShowcase());
  expect(ring()).not.toHaveStyle(highlight);
});
