import React from 'react';
import { View } from 'react-native';

/**
 * A dialog's content as one modal region. On the phone the dialog's modal view already keeps
 * the screen reader inside it; the web build moves and keeps the keyboard's focus
 * (dialog-focus.web.tsx).
 */
export function DialogFocusTrap({ children }: { children: React.ReactNode }) {
  return (
    <View role="dialog" aria-modal>
      {children}
    </View>
  );
}
