/*
 * Renders the overview page over a fake repository, checks a sample of its texts and follows the
 * GET STARTED button to the route it asks for.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as pages from '@/navigation/page-navigation';
import { clearHosts } from '@/test-support/test-host';

import { fakeRepository, holderOver, renderInApp } from '@/test-support/application-test-kit';
import { OverviewPage } from './overview-page';

afterEach(async () => {
  await clearHosts();
  jest.restoreAllMocks();
});

test('the overview tells what is needed and GET STARTED opens the sign-up form', async () => {
  // Replaced with a stub so that the press is recorded without any navigation; the test then needs
  // only the route name.
  const push = jest.spyOn(pages, 'pushNamed').mockImplementation(() => undefined);
  await renderInApp(<OverviewPage />, holderOver(fakeRepository()));
  for (const text of ['18 years old and above', 'Good command of English', 'How do you become a Quillster?'])
    expect(screen.getByText(text)).toBeTruthy();
  // This is the last slide's title, found without swiping because the pager renders all its slides
  // at once.
  expect(screen.getByText('Earn badges and get exclusive jobs')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('get_started_button'));
  expect(push).toHaveBeenCalledWith('SignUpFormPage');
});
