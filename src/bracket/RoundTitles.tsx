import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../platform/controls/theme';
import { bracketWidth, TITLE_BAND_HEIGHT } from './geometry';
import { roundTitlePlaces } from './roundTitlePlaces';

/**
 * Each round's title over its column, in a band as wide as the bracket at
 * 100%: the zoomable scroller keeps the band over the bracket as it scrolls
 * and zooms. Screen readers meet each title as a heading.
 */
export const RoundTitles = memo(function RoundTitles({ slots }: { slots: number }) {
  return (
    <View style={[styles.band, { width: bracketWidth(slots) }]} testID="round-titles">
      {roundTitlePlaces(slots).map(({ text, left, width }) => (
        <Text
          key={text}
          role="heading"
          aria-level={2}
          numberOfLines={1}
          style={[styles.title, { left, width }]}
          testID="round-title"
        >
          {text}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  band: { height: TITLE_BAND_HEIGHT },
  title: {
    ...theme.fonts.medium,
    position: 'absolute',
    top: 0,
    height: TITLE_BAND_HEIGHT,
    lineHeight: TITLE_BAND_HEIGHT,
    fontSize: 14,
    letterSpacing: 0.25,
    color: theme.colors.text,
    textAlign: 'center',
  },
});
