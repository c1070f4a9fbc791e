/*
 * Checks an icon set loaded on demand with a stub loader that first fails and then succeeds,
 * counting its calls to tell a retry from a reuse.
 */
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyIconSet } from './lazy-icon-set';

function Glyphs({ name, testID }: IconProps<string>) {
  return <Text testID={testID}>{`glyph ${name}`}</Text>;
}

test('an icon keeps its place until its set is in; a failed load is tried again by the next icon', async () => {
  let fail = true;
  const load = jest.fn(async () => {
    if (fail) throw new Error('Loading module failed');
    return { default: Glyphs };
  });
  // One set serves the whole test, as the loaded glyphs are kept per lazyIconSet call.
  const Icon = lazyIconSet(load);

  await render(<Icon name="close" size={20} testID="icon" accessibilityLabel="Close" />);
  // Lets the failed load settle, so that the next icon starts a new one.
  await act(async () => undefined);
  expect(screen.getByTestId('icon')).toHaveProp('accessibilityLabel', 'Close');
  expect(screen.queryByText('glyph close')).toBeNull();

  fail = false;
  await render(<Icon name="close" />);
  await screen.findByText('glyph close');
  expect(load).toHaveBeenCalledTimes(2);

  // Later icons draw at once, without loading the set again.
  await render(<Icon name="menu" />);
  // Read without waiting: the loaded set is the icon's initial state.
  expect(screen.getByText('glyph menu')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
