/*
 * Renders the error-or-empty block under a Paper provider with the light theme and checks what its
 * props change: texts, picture, alignment, scrolling and the bottom bar. Every case builds its
 * element through one helper, so a test names just the props it is about and leaves the rest to
 * the component's defaults. Elements are found by visible text or by the component's test ids.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Button, PaperProvider } from 'react-native-paper';

import { kLightTheme } from '@/utils/themes';
import { Images } from '@/images';

import { QSErrorOrEmptyContainer, type QSErrorOrEmptyContainerProps } from './qs-error-or-empty-container';

const wrap = (props: QSErrorOrEmptyContainerProps) => (
  <PaperProvider theme={kLightTheme()}>
    <QSErrorOrEmptyContainer {...props} />
  </PaperProvider>
);

describe('QSErrorOrEmptyContainer', () => {
  // The last row passes a description alone, which proves that defaults apply prop by prop: title
  // and picture stay the generic ones.
  test.each<[string, QSErrorOrEmptyContainerProps, { title: string; description: string; image: unknown }]>([
    [
      'defaults',
      {},
      {
        title: 'Oppps...something went wrong',
        description: 'Our team is currently fixing the error',
        image: Images.placeholderGenericError,
      },
    ],
    [
      'an empty list',
      { title: 'No jobs yet', description: 'Claimed jobs show here', image: Images.placeholderNoInternet },
      { title: 'No jobs yet', description: 'Claimed jobs show here', image: Images.placeholderNoInternet },
    ],
    [
      "the server's message as description",
      { description: 'Announcement not found' },
      {
        title: 'Oppps...something went wrong',
        description: 'Announcement not found',
        image: Images.placeholderGenericError,
      },
    ],
  ])('%s', async (_, props, expected) => {
    await render(wrap(props));
    expect(screen.getByText(expected.title)).toBeTruthy();
    expect(screen.getByText(expected.description)).toHaveStyle({ color: '#BABABA' });
    expect(screen.getByTestId('error-or-empty-image').props.source).toBe(expected.image);
  });

  // `undefined` counts as leaving the flag out, so the default `true` applies and centres the
  // text; an explicit `false` aligns it left.
  test.each<[boolean | undefined, 'center' | 'left']>([
    [undefined, 'center'],
    [true, 'center'],
    [false, 'left'],
  ])('centre-description flag %s aligns the description %s', async (flag, textAlign) => {
    await render(wrap({ isDescriptionCentered: flag }));
    expect(screen.getByText('Our team is currently fixing the error')).toHaveStyle({ textAlign });
  });

  test.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('scrollable flag %s: the body scrolls %s', async (flag, scrolls) => {
    await render(wrap({ isScrollable: flag }));
    expect(screen.getByTestId('error-or-empty-body').props.scrollEnabled).toBe(scrolls);
  });

  test('the bottom bar is empty without a button and holds the button when given', async () => {
    const view = await render(wrap({}));
    // The bar's view is rendered even without a button, so the lookup succeeds and just the
    // children are missing; the padding comes with the button.
    expect(screen.getByTestId('error-or-empty-bottom-bar').children).toHaveLength(0);
    await view.rerender(wrap({ button: <Button onPress={() => {}}>Retry</Button> }));
    expect(screen.getByTestId('error-or-empty-bottom-bar')).toHaveStyle({ paddingBottom: 32, paddingTop: 8 });
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});
