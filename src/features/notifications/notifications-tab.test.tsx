/*
 * Checks that the announcement pop-up recovers when its lazily loaded code fails to arrive. The
 * mocked module throws on its first load and yields a simple component on the second, so the test
 * sees the failure view first and the pop-up after RETRY.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clearHosts, TestHosts } from '@/test-support/test-host';

import { AnnouncementPopupView } from './notifications-tab';

// The pop-up's code cannot be fetched the first time (the connection went away), then can.
let mockFetches = 0;
// The factory runs when the view first imports the module, by which time the counter is set.
// jest.mock is hoisted, and only outer variables whose names begin with "mock" may be used inside
// it.
jest.mock('./announcement-popup', () => {
  mockFetches += 1;
  // A throw leaves no module behind, so the retry runs this factory again and gets past this line.
  if (mockFetches === 1) throw new Error('Loading chunk failed');
  const { Text: ShownText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AnnouncementPopup: ({ title }: { title: string }) => <ShownText>{title}</ShownText> };
});

afterEach(() => clearHosts());

test('a pop-up whose code cannot be fetched says so in its dialog, and RETRY shows it', async () => {
  await render(
    <TestHosts>
      <AnnouncementPopupView
        title="New terms"
        description=""
        image={null}
        kind={null}
        learnMoreUrl={null}
        onDismiss={() => undefined}
        onLearnMore={() => undefined}
      />
    </TestHosts>,
  );
  expect(await screen.findByText('No Internet Connection')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('announcement-popup-retry'));
  expect(await screen.findByText('New terms')).toBeTruthy();
  // The failure view must give way to the pop-up, not stay beside it.
  expect(screen.queryByText('No Internet Connection')).toBeNull();
});
