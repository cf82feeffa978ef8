import type { ScrollViewProps } from 'react-native';

export interface KeyboardScrollViewProps extends ScrollViewProps {
  /** The room kept between the focused field's bottom and the keyboard's top. */
  bottomOffset: number;
}
