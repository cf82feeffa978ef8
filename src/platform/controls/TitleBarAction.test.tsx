/*
 * Changes one prop of a mounted `TitleBarAction` and checks that exactly one icon path is drawn
 * afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { iconPaths } from './iconPaths';
import { TitleBarAction } from './TitleBarAction';

describe('TitleBarAction', () => {
  it.each([
    ['disabled', { disabled: false }, { disabled: true }],
    ['enabled', { disabled: true }, { disabled: false }],
    ['given a new label', { label: 'Undo' }, { label: 'Undo it' }],
  ])('draws its one icon, with no cross-fade from a second, once %s', (_, before, after) => {
    const props = { icon: 'undo', label: 'Undo', onPress: () => {} } as const;
    render(<TitleBarAction {...props} {...before} />);
    // The update has to hit the mounted action, since a fresh one has no old icon to fade from. As
    // `icon` stays the same, `useMemo` keeps the same drawing function.
    screen.rerender(<TitleBarAction {...props} {...after} />);
    // A cross-fade draws the old icon beside the new one while it lasts.
    expect(screen.UNSAFE_getAllByType(Path).map((path) => path.props.d)).toEqual([iconPaths.undo]);
  });
});
