import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { countGraphemes, truncateGraphemes } from './graphemes';
import type { TextHolder } from './TextHolder';
import { palette } from './theme';

interface TextFieldProps {
  holder: TextHolder;
  hint: string;
  /** The most user-perceived characters the field takes; longer input is cut. */
  maxLength: number;
  textColour: string;
  testID?: string;
}

/**
 * A Material 2 single-line text field: underlined, with a hint while empty
 * and a character counter below. Its text is kept in `holder`.
 */
export function TextField({ holder, hint, maxLength, textColour, testID }: TextFieldProps) {
  const [value, setValue] = useState<LimitedText>({ text: holder.text, refusing: false });
  const [focused, setFocused] = useState(false);
  const text = value.text;
  const change = (input: string) => {
    const kept = limitGraphemes(value, input, maxLength);
    holder.setText(kept.text);
    setValue(kept);
  };
  return (
    <View style={styles.field}>
      <TextInput
        value={text}
        onChangeText={change}
        placeholder={hint}
        placeholderTextColor={HINT_COLOUR}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { color: textColour }, focused ? styles.focused : styles.idle]}
        testID={testID}
      />
      <Text style={styles.counter}>{`${countGraphemes(text)}/${maxLength}`}</Text>
    </View>
  );
}

export interface LimitedText {
  text: string;
  /**
   * Whether the last input was refused for making the text too long; code
   * points that arrive after it (an accent, a skin tone, a joiner) belong to
   * the refused character and are refused too.
   */
  refusing: boolean;
}

/**
 * What a field keeps when `input` replaces `previous.text`: at most `max`
 * user-perceived characters. A character typed or pasted at the end of a
 * full field is refused whole, so it never joins the last one kept.
 */
export function limitGraphemes(previous: LimitedText, input: string, max: number): LimitedText {
  const appended = input.length > previous.text.length && input.startsWith(previous.text);
  const overflows = countGraphemes(previous.text) >= max && countGraphemes(input) > max;
  if (appended && (previous.refusing || overflows)) {
    return { text: previous.text, refusing: true };
  }
  return { text: truncateGraphemes(input, max), refusing: false };
}

const HINT_COLOUR = 'rgba(0, 0, 0, 0.6)';

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', paddingTop: 8 },
  input: { fontSize: 16, paddingVertical: 8, paddingHorizontal: 0 },
  idle: { borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.42)', marginBottom: 1 },
  focused: { borderBottomWidth: 2, borderBottomColor: palette.blue500 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: HINT_COLOUR, paddingTop: 4 },
});
