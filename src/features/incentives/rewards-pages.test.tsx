/*
 * Renders the referral pages from fixed data and checks what a person sees: the date and statement
 * link in a referee's row, and the weight of certain texts. The status page takes its state from a
 * bloc that is filled before rendering, so no test waits for a server. The invite page needs only
 * a referral code and is rendered without a bloc.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider } from '@/bloc';
import { Referrals } from '@/models/referral';
import { recordingHolder } from '@/test-support/recording-holder';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { ReferralInvitePage, ReferralStatusPage } from './referral-page';
import { ReferralsBloc } from './referrals-bloc';
import { ReferralsLoaded } from './referrals-state';

/**
 * A `ReferralsBloc` whose state a test puts in place with `set`. It is provided under the type
 * `ReferralsBloc`, which is the one the page looks up.
 */
class RecordedReferralsBloc extends recordingHolder(ReferralsBloc) {}

afterEach(() => clearHosts());

/** The referral status page with one referee, Aina, whose sign-up reward is `signUp`. */
async function renderStatusPage(signUp: Record<string, unknown>) {
  // The state goes through `Referrals.fromJson`, so the row is drawn from fields named as in a
  // reply. `jobs_completed` is given even though it is empty, because a referee without it cannot
  // be read.
  const bloc = new RecordedReferralsBloc();
  bloc.set(
    new ReferralsLoaded(
      Referrals.fromJson({ referees: [{ name: 'Aina', sign_up: signUp, jobs_completed: {} }] }),
    ),
  );
  await render(
    <TestHosts>
      <BlocProvider type={ReferralsBloc} value={bloc}>
        <ReferralStatusPage referralCode="WORKER01" />
      </BlocProvider>
    </TestHosts>,
  );
}

describe('a referee row', () => {
  // The columns are the row's name, its `sign_up` object, the date expected and the link expected;
  // null means it must be absent.
  test.each<[string, Record<string, unknown>, string | null, string | null]>([
    [
      'signed up and paid',
      { completed_at: '2026-11-02T09:00:00+08:00', statement_id: 12 },
      '02 Nov 2026',
      '#12',
    ],
    // The statement shows whenever it is known, with or without the date.
    ['paid without a date', { completed_at: null, statement_id: 12 }, null, '#12'],
    [
      'signed up, not paid yet',
      { completed_at: '2026-11-02T09:00:00+08:00', statement_id: null },
      '02 Nov 2026',
      null,
    ],
    ['neither', { completed_at: null, statement_id: null }, null, null],
  ])('%s', async (_, signUp, date, link) => {
    await renderStatusPage(signUp);
    const row = within(screen.getByTestId('referee_0'));
    expect(row.queryByText('02 Nov 2026') !== null).toBe(date !== null);
    const links = row.queryAllByRole('link');
    // All links of the row are compared, so a stray one, for example from the empty
    // `jobs_completed`, would fail the test too.
    expect(links.map((l) => l.props.children)).toEqual(link === null ? [] : [link]);
  });
});

describe('the referral texts in the regular weight', () => {
  // A bold text carries a weight or the semi-bold family.
  const isBold = (text: string) => {
    const { fontWeight, fontFamily } = StyleSheet.flatten(
      screen.getByText(text, { exact: true }).props.style ?? {},
    ) as { fontWeight?: string; fontFamily?: string };
    // No weight, "normal" and "400" all count as regular. The family is checked as well, since a
    // semi-bold font can make a text heavy without any weight being set.
    return (
      (fontWeight !== undefined && fontWeight !== 'normal' && fontWeight !== '400') ||
      /Semi|Bold/.test(fontFamily ?? '')
    );
  };

  test('the steps of the invite', async () => {
    await render(
      <TestHosts>
        <ReferralInvitePage referralCode="worker01" />
      </TestHosts>,
    );
    expect([isBold('Step 1:  '), isBold('Step 2:  ')]).toEqual([false, false]);
  });

  test.each([
    ['About the RM5 reward', ['1st Job']],
    ['About the RM20 reward', ['0/20 Jobs completed', 'Rewarded!', 'EXPIRED']],
  ])('the sub-headings of the dialog of %s', async (info, headings) => {
    await renderStatusPage({});
    await fireEvent.press(screen.getByRole('button', { name: info }));
    // The dialog has to be open before the weights are read: `isBold` uses `getByText`, which
    // throws when the text is not on screen.
    expect(await screen.findByText('What is this?')).toBeTruthy();
    expect(headings.map(isBold)).toEqual(headings.map(() => false));
  });
});
