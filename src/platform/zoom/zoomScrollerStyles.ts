import { StyleSheet } from 'react-native';

import type { ShadowMargin } from './zoomScrollerProps';

/** The sideways scroller as wide as the page, its content centred when narrower. */
export const zoomScrollerStyles = StyleSheet.create({
  scroller: { flexGrow: 0, alignSelf: 'stretch' },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start' },
});

const NO_SHADOW_MARGIN: ShadowMargin = { top: 0, bottom: 0 };

/**
 * The scroller's reach over its neighbours, and the same margin inside it
 * around the content. Under a band (the pinned titles) the scroller reaches
 * up under the band itself rather than past the top of the box they share,
 * which would cut what it reaches with.
 */
export function shadowMarginStyles(
  { top, bottom }: ShadowMargin = NO_SHADOW_MARGIN,
  underBand = false,
) {
  return {
    outer: { marginTop: underBand ? 0 : -top, marginBottom: -bottom },
    scroller: { marginTop: underBand ? -top : 0 },
    inner: { paddingTop: top, paddingBottom: bottom },
  };
}

/**
 * The band's background: the page's colour behind its text, fading out
 * below it, so that the shadows of the first row, which reach up under
 * the band, show at rest, while the content passing under the pinned band
 * fades away.
 */
export const bandBackground = (colour: string) =>
  `linear-gradient(to bottom, ${colour} 0%, ${colour} 60%, transparent 100%)`;
