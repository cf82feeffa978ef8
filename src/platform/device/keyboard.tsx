import type { ReactNode } from 'react';
import {
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';

import type { KeyboardScrollViewProps, KeyboardModule } from './keyboardTypes';

// Android draws the app edge to edge, so the soft keyboard resizes nothing
// and covers the bottom of the screen: what must stay in sight moves up by
// the keyboard's height, which react-native-keyboard-controller follows.

/** Follows the soft keyboard for everything below it. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** How much of the screen's bottom the soft keyboard covers now, 0 while it is hidden. */
export function useKeyboardCover(): number {
  return useKeyboardState((keyboard) => (keyboard.isVisible ? keyboard.height : 0));
}

/** A vertical scroller that keeps the focused field `bottomOffset` above the keyboard. */
export function KeyboardScrollView({ bottomOffset, ...props }: KeyboardScrollViewProps) {
  return <KeyboardAwareScrollView bottomOffset={bottomOffset} {...props} />;
}

KeyboardRoot satisfies KeyboardModule['KeyboardRoot'];
useKeyboardCover satisfies KeyboardModule['useKeyboardCover'];
KeyboardScrollView satisfies KeyboardModule['KeyboardScrollView'];
