/*
 * Checks where web content opens: on an in-app route, in the device's browser, or on the
 * announcement page after a fetch. The push is replaced by a mock that settles with 'open_pods',
 * so a test can see both the route asked for and that the page's result travels back to the
 * opener.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { ApiResponse } from '@/data/api/api-response';
import { Announcement } from '@/models/announcement';
import { AppConfig } from '@/utils/app-config';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { pushForResult } from './page-navigation';
import { openWebview, openWebviewWithToken, takeFetchedAnnouncement } from './web-pages';

// The other exports stay real; only the two pushes are replaced, so no navigator is needed here.
jest.mock('./page-navigation', () => ({
  ...jest.requireActual('./page-navigation'),
  pushForResult: jest.fn(async () => 'open_pods'),
  pushNamed: jest.fn(),
}));
const pushed = pushForResult as jest.Mock;

beforeEach(() => {
  pushed.mockClear();
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clearHosts();
});

describe('openWebview', () => {
  test('a kind without an address opens its own on the route of its kind, and settles with its result', async () => {
    await expect(openWebview('terms')).resolves.toBe('open_pods');
    // The params are empty because the address is the kind's own; a different address would be
    // kept in memory and passed as a `key`.
    expect(pushed).toHaveBeenCalledWith('/webview/terms', {});
  });

  // The first row gives no address, so the kind's default one, itself on the help desk, sends it
  // to the browser. The last relies on subdomains such as "www" being accepted.
  test.each([
    ['the help desk kind', 'support_ticket', undefined],
    ['any kind given a help-desk address', 'webview', `${AppConfig.helpDeskSettings.zendeskUrl}hc/x`],
    ['a social-network group', 'webview', 'https://www.facebook.com/groups/quillsters/'],
  ])('%s opens in the browser and pushes nothing', async (_, kind, url) => {
    await expect(openWebview(kind, url)).resolves.toBeUndefined();
    expect(pushed).not.toHaveBeenCalled();
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });
});

describe('openWebviewWithToken', () => {
  test('fetches under "Loading notification ...", then opens the page with what it fetched', async () => {
    // Holds the fetch open until the test answers it, so the loading dialog can be observed in
    // between.
    let answer!: (response: ApiResponse<Announcement>) => void;
    const repository = {
      fetchAnnouncement: jest.fn(
        () => new Promise<ApiResponse<Announcement>>((resolve) => (answer = resolve)),
      ),
    };
    await render(<TestHosts />);
    let opened!: Promise<unknown>;
    await act(async () => {
      // Kept rather than awaited: it cannot settle before `answer` is called further down.
      opened = openWebviewWithToken(71, repository);
    });
    expect(repository.fetchAnnouncement).toHaveBeenCalledWith(71);
    expect(screen.getByText('Loading notification ...')).toBeTruthy();
    const response = new ApiResponse(true, { data: Announcement.fromMap({ title: 'Raya' }) });
    await act(async () => answer(response));
    await expect(opened).resolves.toBe('open_pods');
    expect(screen.queryByText('Loading notification ...')).toBeNull();
    expect(pushed).toHaveBeenCalledWith('AnnouncementPage', { announcementId: 71 });
    expect(takeFetchedAnnouncement(71)).toBe(response);
    // Taking the reply also removes it, so a second take for the same id finds nothing.
    expect(takeFetchedAnnouncement(71)).toBeUndefined();
  });
});
