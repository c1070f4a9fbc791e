/*
 * Finds the spinner as a screen reader would, by role and name, under the app's light theme.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { kLightTheme } from '@/utils/themes';

import { CentredSpinner } from './centred-spinner';

const wrap = (node: React.ReactElement) => <PaperProvider theme={kLightTheme()}>{node}</PaperProvider>;

describe('CentredSpinner', () => {
  test('a screen reader hears it as a progress bar named Loading', async () => {
    await render(wrap(<CentredSpinner testID="waiting" />));
    const spinner = screen.getByRole('progressbar', { name: 'Loading' });
    // The `testID` sits on the outer view, the role and name on the spinner inside it.
    expect(screen.getByTestId('waiting')).toContainElement(spinner);
  });

  test('a page can give it a closer name', async () => {
    await render(wrap(<CentredSpinner accessibilityLabel="Loading messages" />));
    expect(screen.getByRole('progressbar', { name: 'Loading messages' })).toBeOnTheScreen();
    // A string matches the whole label, so "Loading messages" does not count as "Loading".
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
