import { memo, useState } from 'react';
import { Menu } from 'react-native-paper';

import type { IconName } from './iconPaths';
import { TitleBarAction } from './TitleBarAction';

export interface TitleBarMenuItem {
  title: string;
  onPress: () => void;
}

interface TitleBarMenuProps {
  icon: IconName;
  /** What a screen reader calls the menu's button. */
  label: string;
  items: readonly TitleBarMenuItem[];
}

/**
 * A title-bar action that opens a Material menu below it; an item closes
 * the menu and then does what it says.
 *
 * The menu is made at the first opening: Paper's Menu, made closed, runs a
 * closing animation at once whose end unmounts the menu and moves the
 * focus to its button, so an opening within that time would vanish, and
 * the app would start with the focus on the title bar.
 */
export const TitleBarMenu = memo(function TitleBarMenu({ icon, label, items }: TitleBarMenuProps) {
  const [open, setOpen] = useState(false);
  const [made, setMade] = useState(false);
  const openMenu = () => {
    setMade(true);
    setOpen(true);
  };
  const button = <TitleBarAction icon={icon} label={label} onPress={openMenu} />;
  if (!made) return button;
  return (
    <Menu visible={open} onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={button}>
      {items.map((item) => (
        <Menu.Item
          key={item.title}
          title={item.title}
          onPress={() => {
            setOpen(false);
            item.onPress();
          }}
        />
      ))}
    </Menu>
  );
});
