import { memo, type KeyboardEvent } from 'react';

import { elevationCss } from '../platform/drawing/elevation';
import { theme } from '../platform/controls/theme';
import { NAME_HEIGHT, NAME_WIDTH } from './geometry';
import type { NameButtonProps } from './nameButtonProps';

/**
 * The name button as one bare element: a bracket shows up to 511 of them,
 * and a div with a class costs far less to create than react-native-web's
 * Pressable and Text.
 */
export function nameButtonElement({
  label,
  colour,
  accessibilityLabel,
  onPress,
  marginTop,
  testID,
}: NameButtonProps) {
  const pressByKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={accessibilityLabel}
      className={CLASS}
      onClick={onPress}
      onKeyDown={pressByKey}
      data-testid={testID}
      style={{ backgroundColor: colour, marginTop }}
    >
      {label}
    </div>
  );
}

export const NameButton = memo(function NameButton(props: NameButtonProps) {
  return nameButtonElement(props);
});

const CLASS = 'ladrimo-name-button';

// One stylesheet for every name button: the label on one line, cut with an
// ellipsis, and the press and keyboard-focus feedback.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = `.${CLASS}{
  box-sizing:border-box;width:${NAME_WIDTH}px;height:${NAME_HEIGHT}px;flex-shrink:0;
  padding:0 6px;border-radius:${theme.roundness}px;box-shadow:${elevationCss(16)};
  font-family:${theme.fonts.medium.fontFamily};font-weight:${theme.fonts.medium.fontWeight};
  font-size:14px;line-height:${NAME_HEIGHT}px;letter-spacing:0.5px;color:#FFFFFF;
  text-align:center;white-space:pre;overflow:hidden;text-overflow:ellipsis;
  cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent}
.${CLASS}:active{filter:brightness(0.88)}
.${CLASS}:focus-visible{outline:2px solid #000000;outline-offset:2px}`;
  document.head.appendChild(sheet);
}
