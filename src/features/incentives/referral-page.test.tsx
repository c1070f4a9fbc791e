/*
 * Covers two promises of the invite page: the disabled code field stays readable in both themes,
 * and a copy is announced only when sharing ended in one. The page is rendered alone with its code
 * as a prop, so neither the stored code nor the referrals bloc takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createRecordingFake } from '@/platform/port';
import { share, type ShareOutcome, type ShareService } from '@/platform/share';
import { clearHosts, TestHosts } from '@/test-support/test-host';
import { kDarkTheme, kLightTheme } from '@/utils/themes';

import { REFERRAL_TEXT_COPIED, ReferralInvitePage } from './referral-page';

test.each([
  ['light', kLightTheme()],
  ['dark', kDarkTheme()],
])(
  'the referral code reads in the %s theme: the text in its colour, inside a border that shows',
  async (_, theme) => {
    await render(
      <PaperProvider theme={theme}>
        <ReferralInvitePage referralCode="worker01" />
      </PaperProvider>,
    );
    const field = screen.getByTestId('referral_code');
    // The prop is in lower case, so this also checks that the page shows the code in capitals.
    expect(field.props.value).toBe('WORKER01');
    expect(StyleSheet.flatten(field.props.style).color).toBe(theme.colors.onSurface);
    const outline = StyleSheet.flatten(screen.getAllByTestId('text-input-outline')[0].props.style);
    expect([outline.borderColor, outline.borderWidth]).toEqual([theme.colors.outline, 1]);
  },
);

describe('SHARE', () => {
  // The 'copied' case runs first; a message left over from it would make the later cases, which
  // expect none, fail.
  afterEach(clearHosts);

  test.each<[ShareOutcome, boolean]>([
    ['copied', true],
    ['shared', false],
    ['dismissed', false],
  ])('ending %s tells of a copy only when the text went to the clipboard', async (outcome, told) => {
    const sheet = createRecordingFake<ShareService>({ shareText: async () => outcome });
    // Has to be installed before the press, since the button reaches the fake through the share
    // port.
    share.install(sheet);
    await render(
      <TestHosts>
        <ReferralInvitePage referralCode="worker01" />
      </TestHosts>,
    );
    await fireEvent.press(screen.getAllByText('SHARE')[0]);
    expect(sheet.calls.map((c) => c.method)).toEqual(['shareText']);
    // The message appears after the share promise resolves, so the positive case waits for it with
    // findByText.
    if (told) expect(await screen.findByText(REFERRAL_TEXT_COPIED)).toBeTruthy();
    else expect(screen.queryByText(REFERRAL_TEXT_COPIED)).toBeNull();
  });
});
