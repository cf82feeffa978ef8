import type { ScrollViewInstance } from 'react-native';

/** The scrolling element react-native-web renders for a ScrollView. */
export function scrollingElement(view: ScrollViewInstance | null): HTMLElement | null {
  return (view?.getScrollableNode() as HTMLElement | undefined) ?? null;
}
