import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';

export interface PageFocusScopeProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener'>;
  children: React.ReactNode;
}

/**
 * The page a screen shows. On the phone the screen reader itself moves into a new screen, so
 * the page is drawn as it is; the web build moves the keyboard's focus (page-focus.web.tsx).
 */
export function PageFocusScope({ children }: PageFocusScopeProps) {
  return <>{children}</>;
}
