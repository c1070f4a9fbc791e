/*
 * Checks a radio row as a screen reader or keyboard meets it: found by role and name, chosen by a
 * press or the space key. The rows hold no selection themselves, so a small question component
 * keeps the answer and passes it back to them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { kLightTheme } from '@/utils/themes';

import { RadioItem } from './radio-item';

const ANSWERS = ['Yes', 'No'];

function Question() {
  const [answer, setAnswer] = useState<string | null>(null);
  return (
    <PaperProvider theme={kLightTheme()}>
      {ANSWERS.map((label) => (
        <RadioItem
          key={label}
          label={label}
          isSelected={answer === label}
          onSelect={() => setAnswer(label)}
        />
      ))}
    </PaperProvider>
  );
}

/**
 * The mock `preventDefault` lets a test count afterwards whether the key's default action was held
 * back.
 */
const keyDown = (key: string) => ({ nativeEvent: { key }, preventDefault: jest.fn() });

describe('RadioItem', () => {
  test('each row is one named radio that a press selects', async () => {
    await render(<Question />);
    // A drawn mark that also counted as a radio would double this number.
    expect(screen.getAllByRole('radio')).toHaveLength(ANSWERS.length);
    await fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    expect(screen.getByRole('radio', { name: 'No', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Yes', checked: false })).toBeTruthy();
  });

  test.each([
    [' ', true],
    ['a', false],
  ])('the key %j selects it: %s', async (key, selects) => {
    await render(<Question />);
    const event = keyDown(key);
    await fireEvent(screen.getByRole('radio', { name: 'Yes' }), 'keyDown', event);
    expect(screen.getByRole('radio', { name: 'Yes', checked: selects })).toBeTruthy();
    // Space selects without scrolling the page.
    expect(event.preventDefault).toHaveBeenCalledTimes(selects ? 1 : 0);
  });
});
