import type { NativeSyntheticEvent } from 'react-native';

/**
 * Props that make Space press a tick box, radio or switch row in a browser, as it presses the
 * browser's own; react-native-web presses on Space only for buttons (Enter presses every role).
 * Spread on the row's pressable; the phone sends no key events.
 */
export function spacePresses(onPress: () => void, disabled = false): object {
  return {
    onKeyDown: (event: NativeSyntheticEvent<KeyboardEvent>) => {
      if (event.nativeEvent.key !== ' ' || disabled) return;
      // Space would also scroll the page.
      event.preventDefault();
      onPress();
    },
  };
}
