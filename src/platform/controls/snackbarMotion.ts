import type { StyleProp, ViewStyle } from 'react-native';
import type { MD2Theme } from 'react-native-paper';

/**
 * How a snackbar moves in: on Android, Paper's own animation, which runs on
 * the UI thread.
 */
export const snackbarMotion: { theme?: Partial<MD2Theme>; enterStyle?: StyleProp<ViewStyle> } = {};
