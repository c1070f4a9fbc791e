/*
 * Feeds the scrolling row made-up sizes and offsets, since the test renderer lays nothing out, and
 * checks which edges get a fade.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native-paper';

import { ScrollHintRow } from './scroll-hint-row';

/** The row `width` wide over content `contentWidth` wide, scrolled to `offset`. */
async function rowAt(width: number, contentWidth: number, offset: number) {
  await render(
    <ScrollHintRow color="#FFFFFF" testID="row">
      <Text>chips</Text>
    </ScrollHintRow>,
  );
  const row = screen.getByTestId('row');
  // Width, content width and offset start at 0 in the row and reach it through these three events.
  await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } } });
  await fireEvent(row, 'contentSizeChange', contentWidth, 48);
  await fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: offset, y: 0 } } });
  return {
    less: screen.queryByTestId('row-less') !== null,
    more: screen.queryByTestId('row-more') !== null,
  };
}

// A fade needs more than 1 point beyond its edge: 455 - 390 leaves 65 on the right, 35 after
// scrolling by 30. In the last row 0.4 is left, too little for a fade.
test.each([
  ['fits', 390, 300, 0, { less: false, more: false }],
  ['goes on past the right edge', 390, 455, 0, { less: false, more: true }],
  ['is scrolled part way', 390, 455, 30, { less: true, more: true }],
  ['is scrolled to its end (but for a fraction)', 390, 455.4, 65, { less: true, more: false }],
])('a row that %s fades at the edges beyond which it goes on', async (_, width, content, offset, fades) => {
  expect(await rowAt(width, content, offset)).toEqual(fades);
});
