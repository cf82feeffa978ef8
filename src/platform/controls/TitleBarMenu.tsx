import { memo, useState, type ComponentProps } from 'react';
import { Menu } from 'react-native-paper';

import { useDismissOnBack } from '../device/useDismissOnBack';
import type { IconName } from './iconPaths';
import { IconButton } from './IconButton';
import { TitleBarAction } from './TitleBarAction';

/**
 * What Paper's menu adds to its action's measured place on Android. The app
 * draws edge to edge, where measureInWindow already counts from the top of
 * the screen, status bar included (react-native#56056), as the menu's portal
 * does; Paper's default, the top inset (react-native-paper#4685, for a
 * translucent status bar measured without it), would open the menu a status
 * bar too low, over the top banner.
 */
const MENU_TOP_OFFSET = 0;

export interface TitleBarMenuItem {
  title: string;
  /**
   * What a tap does. The menu closes first, unless the item `staysOpen`
   * (to show that it is at work): then it closes when the item calls `close`.
   */
  onPress: (close: () => void) => void;
  staysOpen?: boolean;
  disabled?: boolean;
  /** An icon before the title. */
  leadingIcon?: ComponentProps<typeof Menu.Item>['leadingIcon'];
}

interface TitleBarMenuProps {
  icon: IconName;
  /** What a screen reader calls the menu's button. */
  label: string;
  items: readonly TitleBarMenuItem[];
  /**
   * Where the menu's button stands elsewhere than on the title bar (a row
   * of a list, where there are many of them): drawn in this colour, as the
   * app's own light icon button rather than Paper's title-bar action.
   */
  colour?: string;
}

/**
 * A title-bar action that opens a Material menu below it; an item closes
 * the menu and then does what it says. Back closes the menu, and only it.
 *
 * The menu is made at the first opening: Paper's Menu, made closed, runs a
 * closing animation at once whose end unmounts the menu and moves the
 * focus to its button, so an opening within that time would vanish, and
 * the app would start with the focus on the title bar
 * (react-native-paper#4970). And each opening makes a new one (the `key`):
 * Paper's Menu, once closed, may stay closed when it is opened again
 * (react-native-paper#4807; the fix proposed in react-native-paper#5051).
 */
export const TitleBarMenu = memo(function TitleBarMenu({
  icon,
  label,
  items,
  colour,
}: TitleBarMenuProps) {
  const [open, setOpen] = useState(false);
  const [made, setMade] = useState(false);
  const openMenu = () => {
    setMade(true);
    setOpen(true);
  };
  const close = () => setOpen(false);
  useDismissOnBack(open, close);
  const button =
    colour === undefined ? (
      <TitleBarAction icon={icon} label={label} onPress={openMenu} />
    ) : (
      <IconButton icon={icon} accessibilityLabel={label} onPress={openMenu} colour={colour} />
    );
  if (!made) return button;
  return (
    <Menu
      key={open ? 'open' : 'closed'}
      visible={open}
      onDismiss={close}
      anchorPosition="bottom"
      statusBarHeight={MENU_TOP_OFFSET}
      anchor={button}
    >
      {items.map((item, index) => (
        <Menu.Item
          key={index}
          title={item.title}
          disabled={item.disabled}
          leadingIcon={item.leadingIcon}
          onPress={() => {
            if (!item.staysOpen) close();
            item.onPress(close);
          }}
        />
      ))}
    </Menu>
  );
});
