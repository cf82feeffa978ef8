import * as mdi from '@mdi/js';
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { IconButton } from './IconButton';
import { iconPaths, type IconName } from './iconPaths';
import { theme } from './theme';

describe('the icons', () => {
  it.each([
    ['minus-circle', mdi.mdiMinusCircle],
    ['plus-circle', mdi.mdiPlusCircle],
    ['arrow-left', mdi.mdiArrowLeft],
    ['dots-vertical', mdi.mdiDotsVertical],
    ['share-variant', mdi.mdiShareVariant],
    ['content-paste', mdi.mdiContentPaste],
    ['undo', mdi.mdiUndo],
    ['plus', mdi.mdiPlus],
    ['file-import-outline', mdi.mdiFileImportOutline],
    ['check', mdi.mdiCheck],
  ] as const)('draw %s with the Material Design Icons path', (name, path) => {
    expect(iconPaths[name]).toBe(path);
  });
});

describe('IconButton', () => {
  // With no size given, the icon falls back to 24; the surface is one and a half times the icon,
  // so 32 gives 48.
  it.each([
    ['minus-circle', undefined, 24, 36],
    ['plus-circle', 32, 32, 48],
  ] as const)(
    'draws %s (size %s) %i square in the text colour on a %i round surface',
    (icon: IconName, size, side, surface) => {
      render(<IconButton icon={icon} size={size} accessibilityLabel="Do it" onPress={() => {}} />);
      const svg = screen.UNSAFE_getByType(Svg);
      expect(svg.props).toMatchObject({ width: side, height: side, viewBox: '0 0 24 24' });
      expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
        d: iconPaths[icon],
        fill: theme.colors.text,
      });
      // Two parents up from the `Svg`, past `Icon`, is the round surface. A wrapper added between
      // them would make this check a different element.
      expect(svg.parent?.parent).toHaveStyle({
        width: surface,
        height: surface,
        borderRadius: surface / 2,
      });
      expect(screen.getByRole('button', { name: 'Do it' })).toBeTruthy();
    },
  );
});
