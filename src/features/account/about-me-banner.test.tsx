/*
 * Renders the About Me banner under the light Paper theme and checks when it appears and what its
 * button does. The chooser cases pass the about text straight in, with an in-memory preferences
 * object whose flag can be preset and inspected. The builder case runs a real `UserBloc` over a
 * stub repository, covering the path from a fetched user to the visible banner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { BlocProvider } from '@/bloc';
import { User } from '@/models/user';
import { kLightTheme } from '@/utils/themes';

import { AboutMeBannerBuilder, AboutMeBannerChooser } from './about-me-banner';
import { UserBloc, type UserBlocRepository, UserFetched } from '@/features/user';

const wrap = (node: React.ReactElement) => <PaperProvider theme={kLightTheme()}>{node}</PaperProvider>;

describe('AboutMeBannerChooser', () => {
  const banner = 'Increase your chance to earn with a well written About Me.';

  // Both methods close over the returned object, so a flag stored through the component can be
  // read back as `prefs.value`.
  function prefsWith(hasUpdated: boolean) {
    const prefs = {
      value: hasUpdated,
      getHasUpdatedAboutMe: async () => prefs.value,
      setHasUpdatedAboutMe: async () => ((prefs.value = true), true),
    };
    return prefs;
  }

  // Columns: about text, stored flag, banner expected. The two rows without an about preset the
  // flag to true, so they also prove that it is ignored there.
  test.each([
    ['the user is not loaded', undefined, false, false],
    ['no about', null, true, true],
    ['an empty about', '', true, true],
    ['a filled about, not yet updated from here', 'I drive', false, true],
    ['a filled about, already updated', 'I drive', true, false],
  ])('%s', async (_, about, hasUpdated, isShown) => {
    await render(
      wrap(
        <AboutMeBannerChooser
          about={about}
          onOpenEditProfile={() => {}}
          preferences={prefsWith(hasUpdated)}
        />,
      ),
    );
    // The filled rows depend on the awaited render letting the flag's promise settle: until it is
    // read, the chooser draws nothing.
    expect(screen.queryByText(banner) !== null).toBe(isShown);
  });

  test('with a filled about, Edit Profile stores the flag, opens the editor and the banner goes', async () => {
    const prefs = prefsWith(false);
    const opened: string[] = [];
    const view = await render(
      wrap(
        <AboutMeBannerChooser
          about="I drive"
          onOpenEditProfile={() => opened.push('edit')}
          preferences={prefs}
        />,
      ),
    );
    await fireEvent.press(screen.getByText('Edit Profile'));
    expect(prefs.value).toBe(true);
    expect(opened).toEqual(['edit']);
    // The changed text reruns the chooser's effect, which reads the flag again from the same
    // `prefs`, so the stored true has to keep the banner away.
    await view.rerender(
      wrap(<AboutMeBannerChooser about="I drive a van" onOpenEditProfile={() => {}} preferences={prefs} />),
    );
    expect(screen.queryByText(banner)).toBeNull();
  });

  test('without an about, Edit Profile opens the editor and leaves the flag alone', async () => {
    const prefs = prefsWith(false);
    const opened: string[] = [];
    await render(
      wrap(
        <AboutMeBannerChooser
          about={null}
          onOpenEditProfile={() => opened.push('edit')}
          preferences={prefs}
        />,
      ),
    );
    await fireEvent.press(screen.getByText('Edit Profile'));
    expect(opened).toEqual(['edit']);
    // The setter can only write true, so a flag still false shows it was not called.
    expect(prefs.value).toBe(false);
  });
});

describe('AboutMeBannerBuilder', () => {
  test('follows the user holder: nothing before the user is loaded, the banner once it has no about', async () => {
    const repository = { fetchUser: async () => User.fromJson({ data: { id: 7, about: null } }) };
    const bloc = new UserBloc(repository as unknown as UserBlocRepository);
    await render(
      wrap(
        <BlocProvider type={UserBloc} value={bloc}>
          <AboutMeBannerBuilder onOpenEditProfile={() => {}} />
        </BlocProvider>,
      ),
    );
    expect(screen.queryByTestId('about-me-banner')).toBeNull();
    // The zero timeout lets the fetch's promises settle inside `act`, so the loaded state is drawn
    // before the check.
    await act(async () => {
      bloc.add(new UserFetched());
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByTestId('about-me-banner')).toBeTruthy();
    await bloc.close();
  });
});
