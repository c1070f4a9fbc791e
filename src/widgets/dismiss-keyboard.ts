import { Keyboard } from 'react-native';

/** A page's `onStartShouldSetResponder`: a touch that no control takes puts the keyboard away. */
export function dismissKeyboardOnTouch(): boolean {
  Keyboard.dismiss();
  return false;
}
