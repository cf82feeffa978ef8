import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../platform/controls/Icon';
import { onPrimary } from '../../platform/controls/theme';

/** The title bar's mark of a live tournament, with how many watch; it opens the live link. */
export function LiveMark({ watching, onPress }: { watching: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Live: ${watching} watching`}
      onPress={onPress}
      style={styles.mark}
      testID="live-mark"
    >
      <Icon name="access-point" color={onPrimary} size={24} />
      <Text style={styles.count}>{watching}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 48 },
  count: { color: onPrimary, fontSize: 14, marginLeft: 2 },
});
