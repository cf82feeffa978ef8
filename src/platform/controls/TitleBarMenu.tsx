import { memo, useState, type ComponentProps } from 'react';
import { Menu } from 'react-native-paper';

import { useDismissOnBack } from '../back/useDismissOnBack';
import type { IconName } from './iconPaths';
import { TitleBarAction } from './TitleBarAction';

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
}

/**
 * A title-bar action that opens a Material menu below it; an item closes
 * the menu and then does what it says. Back closes the menu, and only it.
 *
 * The menu is made at the first opening: Paper's Menu, made closed, runs a
 * closing animation at once whose end unmounts the menu and moves the
 * focus to its button, so an opening within that time would vanish, and
 * the app would start with the focus on the title bar. And each opening
 * makes a new one: Paper's Menu, once closed, may stay closed when it is
 * opened again.
 */
export const TitleBarMenu = memo(function TitleBarMenu({ icon, label, items }: TitleBarMenuProps) {
  const [open, setOpen] = useState(false);
  const [made, setMade] = useState(false);
  const openMenu = () => {
    setMade(true);
    setOpen(true);
  };
  const close = () => setOpen(false);
  useDismissOnBack(open, close);
  const button = <TitleBarAction icon={icon} label={label} onPress={openMenu} />;
  if (!made) return button;
  return (
    <Menu
      key={open ? 'open' : 'closed'}
      visible={open}
      onDismiss={close}
      anchorPosition="bottom"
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
