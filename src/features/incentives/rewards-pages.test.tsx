import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { Referrals } from '@/models/referral';
import { recordingHolder } from '@/test-support/recording-holder';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { ReferralStatusPage } from './referral-page';
import { ReferralsBloc } from './referrals-bloc';
import { ReferralsLoaded } from './referrals-state';

class RecordedReferralsBloc extends recordingHolder(ReferralsBloc) {}

afterEach(() => clearHosts());

describe('a referee row', () => {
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
    const row = within(screen.getByTestId('referee_0'));
    expect(row.queryByText('02 Nov 2026') !== null).toBe(date !== null);
    const links = row.queryAllByRole('link');
    expect(links.map((l) => l.props.children)).toEqual(link === null ? [] : [link]);
  });
});
