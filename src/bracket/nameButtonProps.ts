export interface NameButtonProps {
  label: string;
  colour: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** Space above the button, as the lower button of a match has. */
  marginTop?: number;
  testID?: string;
}
