import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PageScrollViewProps {
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** What both twins of the page scroller export. */
export interface PageScrollViewModule {
  PageScrollView: (props: PageScrollViewProps) => ReactNode;
}
