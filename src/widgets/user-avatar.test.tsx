/*
 * Checks how avatar addresses are rewritten, which initial and text size appear without a picture,
 * and what the image source is asked to load. The settings are one mutable object shared with the
 * widget, so the token is set before each test and the saved values return at the end.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { kLightTheme } from '@/utils/themes';
import type { GetImageOptions, ImageSource } from '@/services/image-cache';

import { configureSocialPictures, socialPictureSettings, UserAvatar } from './user-avatar';

/**
 * encodeURIComponent changes the bar in the middle, so the expected addresses also show that the
 * token is escaped.
 */
const TOKEN = '123456789012345|0123456789abcdef0123456789abcdef';
/**
 * A copy is needed: configureSocialPictures writes into the same object, and a plain reference
 * would change with it.
 */
const saved = { ...socialPictureSettings };
beforeEach(() => configureSocialPictures({ ...saved, accessToken: TOKEN }));
afterAll(() => configureSocialPictures(saved));

const picture = (id: string) =>
  `https://graph.facebook.com/v11.0/${id}/picture?access_token=${encodeURIComponent(TOKEN)}&type=large`;

describe('UserAvatar.getAvatarUrl', () => {
  // Rewriting drops the old query, such as height=50 or type=normal. Hosts are compared whole, so
  // a longer name that merely starts with the graph host is left alone.
  test.each([
    [
      'the attachment host: the id after asid=, up to the next &',
      'https://platform-lookaside.fbsbx.com/platform/profilepic/?asid=123&height=50&ext=1',
      picture('123'),
    ],
    [
      'the attachment host with asid last',
      'https://platform-lookaside.fbsbx.com/p/?x=1&asid=987',
      picture('987'),
    ],
    [
      'the graph host: the first path segment',
      'https://graph.facebook.com/555/picture?type=normal',
      picture('555'),
    ],
    [
      'another host passes through',
      'https://bucket.s3.amazonaws.com/avatars/1.jpg',
      'https://bucket.s3.amazonaws.com/avatars/1.jpg',
    ],
    [
      'a look-alike host passes through',
      'https://graph.facebook.com.evil.test/555/picture',
      'https://graph.facebook.com.evil.test/555/picture',
    ],
    ['not an address passes through', 'avatar.png', 'avatar.png'],
  ])('%s', (_, url, expected) => {
    expect(UserAvatar.getAvatarUrl(url)).toBe(expected);
  });
});

describe('UserAvatar', () => {
  const wrap = (node: React.ReactElement) => <PaperProvider theme={kLightTheme()}>{node}</PaperProvider>;
  const theme = kLightTheme();

  // Radius 30 takes the larger text style and 29 the smaller. An empty name and null both give
  // "?".
  test.each([
    ['adam', 30, 'A', theme.fonts.headlineSmall.fontSize],
    ['zoe', 29, 'Z', theme.fonts.titleMedium.fontSize],
    ['', 20, '?', theme.fonts.titleMedium.fontSize],
    [null, 40, '?', theme.fonts.headlineSmall.fontSize],
    ['élodie', 20, 'É', theme.fonts.titleMedium.fontSize],
  ])('name %j, radius %i, no picture: the initial %s', async (name, radius, initial, fontSize) => {
    await render(wrap(<UserAvatar name={name} radius={radius} avatarUrl={null} />));
    const text = screen.getByText(initial);
    expect(text).toHaveStyle({ fontSize, color: '#FFFFFF' });
    expect(screen.getByTestId('user-avatar')).toHaveStyle({
      backgroundColor: '#00B4AD',
      width: radius * 2,
      borderRadius: radius,
    });
  });

  test('a picture loads the rewritten address, cached under a key without the token', async () => {
    const asked: [string, GetImageOptions | undefined][] = [];
    const source: ImageSource = {
      getImage: (url, options) => {
        asked.push([url, options]);
        // Never settles, so the picture stays loading while the assertions run.
        return new Promise(() => {});
      },
    };
    await render(
      wrap(
        <UserAvatar
          name="adam"
          radius={20}
          avatarUrl="https://platform-lookaside.fbsbx.com/p/?asid=123&ext=1"
          imageSource={source}
        />,
      ),
    );
    expect(asked[0][0]).toBe(picture('123'));
    // Without the token in the key, a changed token still finds the same cached picture.
    expect(asked[0][1]?.cacheKey).toBe('https://graph.facebook.com/v11.0/123/picture?type=large');
    // The initial is not used as a placeholder while a picture loads.
    expect(screen.queryByText('A')).toBeNull();
  });
});
