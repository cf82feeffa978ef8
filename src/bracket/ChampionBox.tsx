import { Box } from '../platform/drawing/Box';
import { useColourScheme } from '../platform/controls/ColourSchemeProvider';
import { championColour } from './matchColours';
import { NameButton } from './NameButton';
import { championDescription, championLabel } from './nameDescription';

const doNothing = () => {};

/** The champion's name on deep orange once the final is decided; empty on blue grey before. */
export function ChampionBox({ name, left, top }: { name: string; left: number; top: number }) {
  const scheme = useColourScheme();
  return (
    <Box style={{ position: 'absolute', left, top }}>
      <NameButton
        label={name}
        fill={scheme.fill(championColour(name))}
        accessibilityLabel={championLabel(name)}
        accessibilityHint={championDescription(name)}
        onPress={doNothing}
        testID="champion"
      />
    </Box>
  );
}
