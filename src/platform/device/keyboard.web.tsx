import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardScrollViewProps, KeyboardModule } from './keyboardTypes';

// A browser resizes its visual viewport for its keyboard and scrolls the
// focused field into sight by itself.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}

export function useKeyboardCover(): number {
  return 0;
}

export function KeyboardScrollView({
  bottomOffset: _bottomOffset,
  ...props
}: KeyboardScrollViewProps) {
  return <ScrollView {...props} />;
}

KeyboardRoot satisfies KeyboardModule['KeyboardRoot'];
useKeyboardCover satisfies KeyboardModule['useKeyboardCover'];
KeyboardScrollView satisfies KeyboardModule['KeyboardScrollView'];
