import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DialogFocusTrapProps {
  children: React.ReactNode;
  /** The dialog's name where it shows no title heading. */
  label?: string;
  /** What Escape does (web); none where the dialog cannot be dismissed or its host handles it. */
  onEscape?: () => void;
  /** For an overlay that lays itself out over the screen (a guide, a showcase). */
  style?: StyleProp<ViewStyle>;
}
