import type { StyleProp, ViewStyle } from 'react-native';
import type { MD2Theme } from 'react-native-paper';

/** How a snackbar moves in: Paper's theme for it, and a style for its entry. */
export interface SnackbarMotion {
  theme?: Partial<MD2Theme>;
  enterStyle?: StyleProp<ViewStyle>;
}

/** What both twins of the snackbar's motion export. */
export interface SnackbarMotionModule {
  snackbarMotion: SnackbarMotion;
}
