/*
 * Renders Paper components inside `ColourSchemeProvider`, whose settings make Paper draw named
 * icons with the app's `PaperIcon`. A known name has to come out as the app's path, an unknown one
 * as nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button, Icon as PaperIconByName } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { ColourSchemeProvider } from './ColourSchemeProvider';
import { iconPaths } from './iconPaths';

describe("Paper's icons", () => {
  // The button's 16 and the red differ from `PaperIcon`'s defaults of 24 and `currentColor`, so
  // they show that Paper's own size and colour reach the SVG.
  it.each([
    ['an Icon', <PaperIconByName key="icon" source="plus-circle" size={32} color="#FF0000" />, 32],
    [
      'a Button',
      <Button key="button" icon="plus-circle" textColor="#FF0000" onPress={() => {}}>
        More
      </Button>,
      16,
    ],
  ])('draw %s given an icon by name as the app’s SVG path', (_, element, side) => {
    render(<ColourSchemeProvider>{element}</ColourSchemeProvider>);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: side, height: side });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      d: iconPaths['plus-circle'],
      fill: '#FF0000',
    });
  });

  it('leave out an icon the app does not have, rather than drawing a stand-in glyph', () => {
    render(
      <ColourSchemeProvider>
        <PaperIconByName source="camera" size={24} />
      </ColourSchemeProvider>,
    );
    expect(screen.UNSAFE_queryAllByType(Svg)).toEqual([]);
    // A font icon is drawn as text, which the `Svg` query alone would miss.
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
  });
});
