import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export interface KeyboardScrollViewProps extends ScrollViewProps {
  /** The room kept between the focused field's bottom and the keyboard's top. */
  bottomOffset: number;
}

/** What both twins of the soft keyboard's adapter export. */
export interface KeyboardModule {
  KeyboardRoot: (props: { children: ReactNode }) => ReactNode;
  /** How far the soft keyboard reaches up over the window's bottom. */
  useKeyboardCover: () => number;
  KeyboardScrollView: (props: KeyboardScrollViewProps) => ReactNode;
}
