import { View } from 'react-native';

import type { SkippableBoxModule, SkippableBoxProps } from './skippableBoxTypes';

/** A box at a fixed place and size; on Android everything in it is drawn, as anywhere. */
export function SkippableBox({ left, top, width, height, children }: SkippableBoxProps) {
  return <View style={{ position: 'absolute', left, top, width, height }}>{children}</View>;
}

SkippableBox satisfies SkippableBoxModule['SkippableBox'];
