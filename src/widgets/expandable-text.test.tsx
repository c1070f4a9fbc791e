/*
 * Feeds `ExpandableText` made-up layout heights, since the test renderer lays nothing out, and
 * checks when "more" appears and what pressing it does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ExpandableText } from './expandable-text';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

/**
 * Renders the text and reports both heights, cut copy first, matching the order in which the
 * component draws them.
 */
async function shown(cutHeight: number, fullHeight: number) {
  await render(<ExpandableText text="A long summary" testID="about" />);
  // The unseen copy that measures the whole text is hidden from screen readers.
  const [cut, full] = screen.getAllByText('A long summary', { includeHiddenElements: true });
  await fireEvent(cut, 'layout', layout(cutHeight));
  await fireEvent(full, 'layout', layout(fullHeight));
  return cut;
}

describe('ExpandableText', () => {
  test('a text longer than its two lines offers "more", which shows it whole', async () => {
    // 100 is more than 40 + 1, so the text counts as cut.
    const cut = await shown(40, 100);
    expect(cut.props.numberOfLines).toBe(2);
    await fireEvent.press(screen.getByTestId('about-more'));
    expect(screen.getByTestId('about-text').props.numberOfLines).toBeUndefined();
    expect(screen.queryByTestId('about-more')).toBeNull();
  });

  test('opened, then given another text (a reused list row), it shows the new text cut', async () => {
    await shown(40, 100);
    await fireEvent.press(screen.getByTestId('about-more'));
    // No new layout is sent: the heights stay 40 and 100, and the text is cut again because it
    // differs from the one that was opened.
    await screen.rerender(<ExpandableText text="The next review" testID="about" />);
    expect(screen.getByTestId('about-text').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('about-more')).toBeTruthy();
  });

  test('a text that fits has no "more"', async () => {
    // Equal heights fail the test 40 > 40 + 1, so no link is drawn.
    await shown(40, 40);
    expect(screen.queryByTestId('about-more')).toBeNull();
  });
});
