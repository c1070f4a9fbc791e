import type React from 'react';
import type { View } from 'react-native';

/**
 * Tab order by page sections (web). A phone's screen reader orders the views by itself.
 */
export function useSectionTabOrder(_root: React.RefObject<View | null>, _sections: readonly string[]): void {}
