import { useMemo, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
  type TextStyle,
} from 'react-native';

import {
  countGraphemes,
  limitInsertion,
  MAX_CHARACTER_UNITS,
  limitText,
  typedText,
  type LimitedText,
} from '../../lib/limitText';
import type { TextHolder } from './TextHolder';
import { useBoundedInsertion } from './useBoundedInsertion';
import { useColourScheme } from '../controls/ColourSchemeProvider';

interface TextFieldProps {
  holder: TextHolder;
  hint: string;
  /** The most user-perceived characters the field takes; what would go past it is refused. */
  maxLength: number;
  textColour: string;
  /** What the field keeps of text typed or pasted into it, before its limit; all of it unless told. */
  filter?: (text: string) => string;
  testID?: string;
}

/**
 * A Material 2 single-line text field: underlined, with a hint while empty
 * and a character counter below. Its text is kept in `holder`.
 */
export function TextField({
  holder,
  hint,
  maxLength,
  textColour,
  filter = keepAll,
  testID,
}: TextFieldProps) {
  const [value, setValue] = useState<LimitedText>(() => typedText(holder.text));
  // The latest text, read by every change even before the field renders again.
  const latest = useRef<LimitedText>(value);
  const [focused, setFocused] = useState(false);
  const underline = useColourScheme().theme.colors.primary;
  const text = value.text;
  const keep = (kept: LimitedText) => {
    latest.current = kept;
    holder.setText(kept.text);
    setValue(kept);
  };
  const change = (input: string) => keep(limitText(latest.current, filter(input), maxLength));
  const input = useRef<TextInputInstance>(null);
  // Past what the field could hold of it, an insertion is cut before the browser lays it out.
  useBoundedInsertion(input, maxLength * MAX_CHARACTER_UNITS, (start, end, inserted) =>
    keep(limitInsertion(latest.current, start, end, filter(inserted), maxLength)),
  );
  // Where input was refused or cut, the caret stays where the typing was,
  // rather than jumping to the end when the field gets its text back.
  const selection = useMemo(
    () => (value.caret === null ? undefined : { start: value.caret, end: value.caret }),
    [value],
  );
  return (
    <View style={styles.field}>
      <TextInput
        ref={input}
        value={text}
        onChangeText={change}
        selection={selection}
        placeholder={hint}
        placeholderTextColor={HINT_COLOUR}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          { color: textColour },
          focused ? [styles.focused, { borderBottomColor: underline }] : styles.idle,
        ]}
        testID={testID}
      />
      <Text style={styles.counter}>{`${countGraphemes(text)}/${maxLength}`}</Text>
    </View>
  );
}

const keepAll = (text: string) => text;

const HINT_COLOUR = 'rgba(0, 0, 0, 0.6)';

// The underline is the one focus mark: the browser draws no outline over it.
// (A browser's focus ring ignores the outline's width; only its style turns
// it off. React Native's style type lists no 'none', react-native-web
// ships no types that would (react-native-web#832), and Android draws no
// outline around a field anyway.)
const NO_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', paddingTop: 8 },
  input: { fontSize: 16, paddingVertical: 8, paddingHorizontal: 0, ...NO_OUTLINE },
  idle: { borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.42)', marginBottom: 1 },
  focused: { borderBottomWidth: 2 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: HINT_COLOUR, paddingTop: 4 },
});
