/*
 * Renders the entry page in a real LoginBloc provider and checks what a user sees: slide turns,
 * headline fades, a failed sign-in and a password-reset link. The setup before each test puts in
 * fake timers and a deep-link fake without a link, so time moves when a test advances it and no
 * reset page opens by itself. A test that needs a link installs its own fake before rendering.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider } from '@/bloc';
import { deepLinks, type DeepLinks } from '@/platform/deep-links';
import { createRecordingFake } from '@/platform/port';

import { resetDynamicLinksForTest } from './entry-dynamic-links';
import * as entryNavigation from './entry-navigation';
import { EntryPage, RESET_SUCCESS_MESSAGE, SLIDES } from './entry-page';
import { clearHosts, fakeUserRepository, refused, renderPage } from '@/test-support/entry-test-kit';
import { LoginBloc } from './login-bloc';
import { LoginButtonPressed } from './login-event';
import { LoginInitial } from './login-state';

afterEach(async () => {
  await clearHosts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

beforeEach(() => {
  // The carousel and its fades run on timers: fake ones keep every frame inside act.
  jest.useFakeTimers();
  resetDynamicLinksForTest();
  deepLinks.install(
    createRecordingFake<DeepLinks>({ getInitialLink: async () => null, onLink: () => () => {} }),
  );
});

function entryWith(bloc: LoginBloc) {
  return (
    <BlocProvider type={LoginBloc} value={bloc}>
      <EntryPage />
    </BlocProvider>
  );
}

test('the carousel turns a slide every 5 seconds and comes round after three', async () => {
  const bloc = new LoginBloc({ add() {} }, fakeUserRepository());
  await renderPage(entryWith(bloc));
  expect(screen.getByTestId('entry_slide_0')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('entry_slide_1')).toBeTruthy();
  // Two more ticks bring the page from 1000 to 1002, and 1002 % 3 is 0, the first slide again.
  await act(async () => jest.advanceTimersByTime(10000));
  expect(screen.getByTestId('entry_slide_0')).toBeTruthy();
});

test('the headlines cross-fade one after the other: never two on show at once', async () => {
  jest.useFakeTimers();
  await renderPage(entryWith(new LoginBloc({ add() {} }, fakeUserRepository())));
  // The fade is the text's or a view's around it.
  const opacityOf = (text: string) => {
    const texts = screen.getByText(text, { includeHiddenElements: true });
    // Walks from the text up through its parents and takes the nearest opacity that is set; with
    // none on the way the text counts as fully visible.
    for (let node: typeof texts | null = texts; node; node = node.parent) {
      const opacity = StyleSheet.flatten(node.props.style)?.opacity;
      if (opacity !== undefined) return Number(opacity);
    }
    return 1;
  };
  const headlines = SLIDES.map((slide) => slide.headline);
  await act(async () => jest.advanceTimersByTime(5000 - 1));
  // The clock stands 1 ms before the first tick, so the first step of 25 ms crosses it. The 25
  // steps cover 625 ms, longer than the 400 ms fade.
  for (let ms = 0; ms <= 600; ms += 25) {
    await act(async () => jest.advanceTimersByTime(25));
    const shown = headlines.filter((headline) => opacityOf(headline) > 0.01);
    expect(shown.length).toBeLessThanOrEqual(1);
  }
  expect(headlines.map(opacityOf)).toEqual([0, 1, 0]);
});

test("a failure of the root's holder shows its message and resets the holder", async () => {
  const bloc = new LoginBloc(
    { add() {} },
    fakeUserRepository({ signIn: async () => refused('Account locked.') }),
  );
  await renderPage(entryWith(bloc));
  await act(async () => bloc.add(new LoginButtonPressed('a@b.co', 'Password123')));
  expect(await screen.findByText('Account locked.')).toBeTruthy();
  // The reset follows the delayed closing of the loading dialog, so it has to be waited for.
  await waitFor(() => expect(bloc.state).toEqual(new LoginInitial()));
});

test('a reset link opens the new-password page and a successful reset says so', async () => {
  const opened = jest.spyOn(entryNavigation, 'openResetPasswordPage').mockResolvedValue('success');
  // Has to be installed before the render, because the page starts the link handling when it
  // mounts.
  deepLinks.install(
    createRecordingFake<DeepLinks>({
      getInitialLink: async () => 'https://quillo.test/users/reset_password/tok-9',
      onLink: () => () => {},
    }),
  );
  await renderPage(entryWith(new LoginBloc({ add() {} }, fakeUserRepository())));
  expect(await screen.findByText(RESET_SUCCESS_MESSAGE)).toBeTruthy();
  expect(opened).toHaveBeenCalledWith('tok-9');
});
