import React from 'react';
import { View } from 'react-native';

import type { DialogFocusTrapProps } from './dialog-focus-types';

export type { DialogFocusTrapProps } from './dialog-focus-types';

/**
 * A dialog's content as one modal region. On the phone the dialog's modal view already keeps
 * the screen reader inside it; the web build moves and keeps the keyboard's focus
 * (dialog-focus.web.tsx).
 */
export function DialogFocusTrap({ children, label, style }: DialogFocusTrapProps) {
  return (
    <View role="dialog" aria-modal accessibilityViewIsModal aria-label={label} style={style}>
      {children}
    </View>
  );
}
