import type { ReactNode } from 'react';
import type { Fill } from '../platform/controls/theme';

export interface NameButtonProps {
  label: string;
  /** The button's colour and its label's, as the colour scheme draws them. */
  fill: Fill;
  accessibilityLabel: string;
  /** What a screen reader says after the name: the player's state in the match. */
  accessibilityHint?: string;
  onPress: () => void;
  /** Sets the player's decided match back to not played: a long press, or the screen reader's "Clear result". */
  onClear?: () => void;
  /** Space above the button, as the lower button of a match has. */
  marginTop?: number;
  testID?: string;
}

/** What both twins of the name button export. */
export interface NameButtonModule {
  NameButton: (props: NameButtonProps) => ReactNode;
  /** The name button as the caller's render makes it. */
  nameButtonElement: (props: NameButtonProps) => ReactNode;
}
