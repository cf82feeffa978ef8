import { memo, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';

import { elevationCss } from '../platform/drawing/elevation';
import { palette, theme, type Fill } from '../platform/controls/theme';
import { isLongPressClick, longPressHandlers } from '../platform/controls/webLongPress';
import { fitLabel } from '../platform/text/labelFit';
import type { LabelFit, LabelFont } from '../platform/text/labelFont';
import { NAME_HEIGHT, NAME_WIDTH } from './geometry';
import type { NameButtonProps, NameButtonModule } from './nameButtonProps';

const PADDING = 6;
/** The padding of a label drawn smaller: it takes what room the button has. */
const TIGHT_PADDING = 2;
const LABEL_FONT: LabelFont = {
  family: theme.fonts.medium.fontFamily,
  weight: theme.fonts.medium.fontWeight ?? '500',
  size: 14,
  letterSpacing: 0.5,
};
const LABEL_WIDTH = NAME_WIDTH - 2 * PADDING;
const TIGHT_LABEL_WIDTH = NAME_WIDTH - 2 * TIGHT_PADDING;

/**
 * The name button as one bare element: a bracket shows up to 511 of them,
 * and a div with a class costs far less to create than react-native-web's
 * Pressable and Text. A name too long for the button at the label's size
 * is drawn smaller, at the size that fits it. A button whose text is its
 * name is named by its text, as any button is; only one named otherwise
 * (an empty side, the champion box) carries a name of its own: a new draw
 * then writes a player's name once per button, not twice.
 */
export function nameButtonElement({
  label,
  fill,
  accessibilityLabel,
  accessibilityHint,
  onPress,
  onClear,
  marginTop,
  testID,
}: NameButtonProps) {
  const fit = fitOf(label);
  const handlers = handlersOf(onPress, onClear);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={accessibilityLabel === label ? undefined : accessibilityLabel}
      aria-description={accessibilityHint}
      className={classOf(fill, fit.cut)}
      aria-keyshortcuts={onClear && 'Delete'}
      {...handlers}
      data-testid={testID}
      style={styleOf(marginTop, fit.size)}
    >
      {label}
    </div>
  );
}

/** Each label's fit in the button, kept by the label alone: its font and room never change. */
const fits = new Map<string, LabelFit>();

function fitOf(label: string): LabelFit {
  let fit = fits.get(label);
  if (fit === undefined) {
    fit = fitLabel(label, LABEL_FONT, LABEL_WIDTH, TIGHT_LABEL_WIDTH);
    fits.set(label, fit);
  }
  return fit;
}

type Handlers = { onClick: (event: MouseEvent<HTMLElement>) => void } & Partial<
  ReturnType<typeof longPressHandlers>
> & { onKeyDown: (event: KeyboardEvent) => void };

/** The handlers made for each button's press, without a clear and with its clear. */
const madeHandlers = new WeakMap<
  () => void,
  { plain?: Handlers; clear?: () => void; clearing?: Handlers }
>();

/**
 * The button's event handlers, made once for each pair of actions: a cell
 * drawn again with the same actions hands React the same functions, which
 * it then neither compares as new nor sets on the element again.
 */
function handlersOf(onPress: () => void, onClear: (() => void) | undefined): Handlers {
  let made = madeHandlers.get(onPress);
  if (made === undefined) madeHandlers.set(onPress, (made = {}));
  if (onClear === undefined) return (made.plain ??= newHandlers(onPress, undefined));
  if (made.clear !== onClear || made.clearing === undefined) {
    made.clear = onClear;
    made.clearing = newHandlers(onPress, onClear);
  }
  return made.clearing;
}

function newHandlers(onPress: () => void, onClear: (() => void) | undefined): Handlers {
  const onKeyDown = (event: KeyboardEvent) => {
    // Delete clears a decided match, as a long press does.
    if (onClear && (event.key === 'Delete' || event.key === 'Backspace')) {
      event.preventDefault();
      onClear();
      return;
    }
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  const onClick = (event: MouseEvent<HTMLElement>) => {
    if (!isLongPressClick(event)) onPress();
  };
  return { onClick, onKeyDown, ...(onClear && longPressHandlers(onClear)) };
}

// A rebuild of the bracket hands every button its colours and place again:
// as a class name and a style object kept from the last time, rather than a
// new style that React compares property by property.
const fillClasses = new Map<Fill, readonly [whole: string, cut: string]>();
let fillSheet: CSSStyleSheet | null = null;

/**
 * The button's class names, its colours a rule of their own made at the
 * first use; a label too long for it even at the smallest size is cut.
 */
function classOf(fill: Fill, cut: boolean): string {
  let names = fillClasses.get(fill);
  if (names === undefined) {
    const fillClass = `${CLASS}-fill${fillClasses.size}`;
    fillSheet?.insertRule(
      `.${fillClass}{background-color:${fill.background};color:${fill.text}}`,
      fillSheet.cssRules.length,
    );
    names = [`${CLASS} ${fillClass}`, `${CLASS} ${CUT_CLASS} ${fillClass}`];
    fillClasses.set(fill, names);
  }
  return names[cut ? 1 : 0];
}

/** Each kept style, by its margin and then its label's size: found without making a key. */
const styles = new Map<number | undefined, Map<number | undefined, CSSProperties | undefined>>();

/** The style of a button `marginTop` below the one above it, its label at `fontSize` where shrunk. */
function styleOf(marginTop: number | undefined, fontSize: number | undefined) {
  let bySize = styles.get(marginTop);
  if (bySize === undefined) styles.set(marginTop, (bySize = new Map()));
  if (!bySize.has(fontSize)) {
    const shrunk = fontSize === undefined ? {} : { fontSize, padding: `0 ${TIGHT_PADDING}px` };
    bySize.set(
      fontSize,
      marginTop === undefined && fontSize === undefined ? undefined : { marginTop, ...shrunk },
    );
  }
  return bySize.get(fontSize);
}

export const NameButton = memo(function NameButton(props: NameButtonProps) {
  return nameButtonElement(props);
});

const CLASS = 'ladrimo-name-button';
const CUT_CLASS = `${CLASS}-cut`;

// One stylesheet for every name button: the label on one line, and the press
// and keyboard-focus feedback. The letter spacing is in ems, so that it
// shrinks with a fitted label as the measure expects. A button is neither
// contained nor clipped: either would give each of the bracket's 511 buttons
// a piece of the page of its own (a paint layer, a clip), and the browser
// goes through every piece again at each frame that changes any of them. Its
// match cell is contained instead, so a new name lays out that one cell.
// Only a label too wide even at the smallest size is clipped, with an
// ellipsis; the others fit.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = `.${CLASS}{
  box-sizing:border-box;width:${NAME_WIDTH}px;height:${NAME_HEIGHT}px;flex-shrink:0;
  padding:0 ${PADDING}px;border-radius:${theme.roundness}px;box-shadow:${elevationCss(16)};
  font-family:${theme.fonts.medium.fontFamily};font-weight:${theme.fonts.medium.fontWeight};
  font-size:${LABEL_FONT.size}px;line-height:${NAME_HEIGHT}px;
  letter-spacing:${LABEL_FONT.letterSpacing / LABEL_FONT.size}em;color:${palette.white};
  text-align:center;white-space:pre;
  cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent}
.${CUT_CLASS}{overflow:hidden;text-overflow:ellipsis}
.${CLASS}:active{filter:brightness(0.88)}
.${CLASS}:focus-visible{outline:2px solid #000000;outline-offset:2px}`;
  document.head.appendChild(sheet);
  const fills = document.createElement('style');
  document.head.appendChild(fills);
  fillSheet = fills.sheet;
}

NameButton satisfies NameButtonModule['NameButton'];
nameButtonElement satisfies NameButtonModule['nameButtonElement'];
