import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TapGuard } from '../../lib/tapGuard';

/** While the guard holds taps back, a clear cover over every page takes them. */
export function TapShield({ guard }: { guard: TapGuard }) {
  const blocked = useSyncExternalStore(guard.subscribe, () => guard.blocked);
  if (!blocked) return null;
  return <View style={styles.shield} onStartShouldSetResponder={() => true} testID="tap-shield" />;
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
