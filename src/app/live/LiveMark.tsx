import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../platform/controls/Icon';
import { onPrimary } from '../../platform/controls/theme';

type LiveMarkProps =
  | { readonly watching: number; readonly stopping?: false; readonly onPress: () => void }
  | { readonly watching?: undefined; readonly stopping: true; readonly onPress: () => void };

/**
 * The title bar's mark of a live tournament, with how many watch; it opens
 * the live link. While a stop waits for the connection, the mark is struck
 * through and says so.
 */
export function LiveMark({ watching, stopping, onPress }: LiveMarkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={stopping ? 'Live link stopping' : `Live: ${watching} watching`}
      onPress={onPress}
      style={styles.mark}
      testID="live-mark"
    >
      <Icon name={stopping ? 'access-point-off' : 'access-point'} color={onPrimary} size={24} />
      {stopping ? null : <Text style={styles.count}>{watching}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 48 },
  count: { color: onPrimary, fontSize: 14, marginLeft: 2 },
});
