import { StyleSheet } from 'react-native';

import type { Room } from './zoomScrollerProps';

/** The sideways scroller as wide as the page, its content centred when narrower. */
export const zoomScrollerStyles = StyleSheet.create({
  scroller: { flexGrow: 0, alignSelf: 'stretch' },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start' },
});

const NO_ROOM: Room = { top: 0, bottom: 0 };

/** The scroller's reach over its neighbours, and the same room inside it around the content. */
export function roomStyles({ top, bottom }: Room = NO_ROOM) {
  return {
    outer: { marginTop: -top, marginBottom: -bottom },
    inner: { paddingTop: top, paddingBottom: bottom },
  };
}
