import { Box } from '../platform/drawing/Box';
import { palette } from '../platform/controls/theme';
import { NameButton } from './NameButton';

const doNothing = () => {};

/** The champion's name on deep orange once the final is decided; empty on blue grey before. */
export function ChampionBox({ name, left, top }: { name: string; left: number; top: number }) {
  return (
    <Box style={{ position: 'absolute', left, top }}>
      <NameButton
        label={name}
        colour={name === '' ? palette.blueGrey500 : palette.deepOrangeAccent200}
        accessibilityLabel={name === '' ? 'Champion' : `Champion ${name}`}
        onPress={doNothing}
        testID="champion"
      />
    </Box>
  );
}
