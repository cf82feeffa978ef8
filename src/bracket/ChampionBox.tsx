import { Box } from '../platform/drawing/Box';
import { useColourScheme } from '../platform/controls/ColourSchemeProvider';
import type { NameBox } from './bracketItems';
import { NameButton } from './NameButton';
import { championDescription, championLabel } from './nameDescription';

const doNothing = () => {};

/** The champion's name on deep orange once the final is decided; empty on blue grey before. */
export function ChampionBox({ box: { name, colour, left, top } }: { box: NameBox }) {
  const scheme = useColourScheme();
  return (
    <Box style={{ position: 'absolute', left, top }}>
      <NameButton
        label={name}
        fill={scheme.fill(colour)}
        accessibilityLabel={championLabel(name)}
        accessibilityHint={championDescription(name)}
        onPress={doNothing}
        testID="champion"
      />
    </Box>
  );
}
