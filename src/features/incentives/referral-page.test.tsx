import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { kDarkTheme, kLightTheme } from '@/utils/themes';

import { ReferralInvitePage } from './referral-page';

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
    expect(field.props.value).toBe('WORKER01');
    expect(StyleSheet.flatten(field.props.style).color).toBe(theme.colors.onSurface);
    const outline = StyleSheet.flatten(screen.getAllByTestId('text-input-outline')[0].props.style);
    expect([outline.borderColor, outline.borderWidth]).toEqual([theme.colors.outline, 1]);
  },
);
