import { StyleSheet } from 'react-native';

/** The sideways scroller as wide as the page, its content centred when narrower. */
export const zoomScrollerStyles = StyleSheet.create({
  scroller: { flexGrow: 0, alignSelf: 'stretch' },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start' },
});
