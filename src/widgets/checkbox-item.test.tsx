/*
 * Drives the checkbox row by press and by the Space key, then reads the outcome back through its
 * role, name and state. The row keeps no ticked state itself, so a change shows only after
 * `onChange` has updated the parent and the row is drawn again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { kLightTheme } from '@/utils/themes';

import { CheckboxItem } from './checkbox-item';

/**
 * Plays the parent that owns the ticked state; with a fixed `isChecked` no press could show.
 */
function Box({ initial, isDisabled = false }: { initial: boolean; isDisabled?: boolean }) {
  const [isChecked, setChecked] = useState(initial);
  return (
    <PaperProvider theme={kLightTheme()}>
      <CheckboxItem
        label="Block this user"
        isChecked={isChecked}
        onChange={setChecked}
        isDisabled={isDisabled}
      >
        <Text>Do you also want to block this user?</Text>
      </CheckboxItem>
    </PaperProvider>
  );
}

describe('CheckboxItem', () => {
  test.each([false, true])(
    'ticked %s: the row is the one checkbox, named and saying its state',
    async (initial) => {
      await render(<Box initial={initial} />);
      const boxes = screen.getAllByRole('checkbox');
      // The row draws Paper's own box inside it; a second match would mean that box is exposed to
      // screen readers too.
      expect(boxes).toHaveLength(1);
      expect(screen.getByRole('checkbox', { name: 'Block this user', checked: initial })).toBe(boxes[0]);
      await fireEvent.press(boxes[0]);
      expect(screen.getByRole('checkbox', { name: 'Block this user', checked: !initial })).toBeTruthy();
    },
  );

  // The row starts unticked, so `[true, false]` expects Space to leave a disabled row as it was.
  test.each([
    [false, true],
    [true, false],
  ])('disabled %s: Space ticks it: %s', async (isDisabled, ticks) => {
    await render(<Box initial={false} isDisabled={isDisabled} />);
    const box = screen.getByRole('checkbox', { name: 'Block this user' });
    // Sent as a key event because `fireEvent.press` would bypass the row's key handling.
    await fireEvent(box, 'keyDown', { nativeEvent: { key: ' ' }, preventDefault: jest.fn() });
    expect(screen.getByRole('checkbox', { checked: ticks })).toBe(box);
  });

  test('a disabled row says so and does not change', async () => {
    await render(<Box initial={false} isDisabled />);
    const box = screen.getByRole('checkbox', { name: 'Block this user', disabled: true });
    await fireEvent.press(box);
    expect(screen.getByRole('checkbox', { checked: false })).toBe(box);
  });
});
