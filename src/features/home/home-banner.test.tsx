/*
 * Mounts the banner section over a real BannerBloc whose fetch is stubbed, then checks what
 * appears and where a tap leads. showBanner pushes one reply through the bloc and closes it. The
 * tests then look up or press the home-banner element and read the calls recorded by the mocked
 * openTarget.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { openTarget } from '@/navigation/app-routing';
import { TestHosts } from '@/test-support/test-host';

import { BannerBloc, BannerFetched } from '@/features/banner';
import { HomeBannerSection } from './home-banner';

// bannerTarget stays real, so the link cases also cover how a link becomes a target. The mock
// returns a promise because the banner chains catch onto the result.
jest.mock('@/navigation/app-routing', () => ({
  ...jest.requireActual('@/navigation/app-routing'),
  openTarget: jest.fn(async () => undefined),
}));

const KL = { latitude: 3.139, longitude: 101.6869 };

async function showBanner(reply: ApiResponse<Record<string, unknown> | null>) {
  const bloc = new BannerBloc({ fetchBanner: async () => reply }, { currentLocation: async () => KL });
  await render(
    <TestHosts>
      <BlocProvider type={BannerBloc} value={bloc}>
        <HomeBannerSection />
      </BlocProvider>
    </TestHosts>,
  );
  // The fetch is asked for after mounting, so the section has to react to a change of state, not
  // just read a finished one.
  await act(async () => bloc.add(new BannerFetched()));
  await act(async () => bloc.close());
}

// The mock is shared by the whole module; calls left over from the link cases would make the
// not.toHaveBeenCalled check fail.
beforeEach(() => (openTarget as jest.Mock).mockClear());

describe('the home banner slot', () => {
  test.each([
    ['a success without data', new ApiResponse<Record<string, unknown> | null>(true, { data: null })],
    ['a failure', new ApiResponse<Record<string, unknown> | null>(false, {})],
  ])('%s shows nothing and takes no room', async (_, reply) => {
    await showBanner(reply);
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  test.each([
    [
      'its link leads to the page it names',
      'https://quillo.test/badges',
      { kind: 'page', name: 'BadgesPage' },
    ],
    [
      'any other link opens as an announcement page',
      'https://x.example/promo',
      { kind: 'webview', pageKind: 'announcement', url: 'https://x.example/promo' },
    ],
  ])('a banner: %s', async (_, link, target) => {
    await showBanner(new ApiResponse(true, { data: { image_path: 'https://img.example/b.png', link } }));
    await fireEvent.press(screen.getByTestId('home-banner'));
    expect(openTarget).toHaveBeenCalledWith(target);
  });

  test('a banner without a link leads nowhere', async () => {
    await showBanner(new ApiResponse(true, { data: { image_path: 'https://img.example/b.png' } }));
    await fireEvent.press(screen.getByTestId('home-banner'));
    expect(openTarget).not.toHaveBeenCalled();
  });
});
