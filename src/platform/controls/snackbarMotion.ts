import type { SnackbarMotionModule } from './snackbarMotionTypes';

/**
 * How a snackbar moves in: on Android, Paper's own animation, which runs on
 * the UI thread.
 */
export const snackbarMotion: SnackbarMotionModule['snackbarMotion'] = {};
