import { Children, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { joinWithinPhrases, keepsTogether, phrasesOf } from './phraseBreaks';

// U+2028 in the texts is a line break; browsers draw it as a space.
const lineSeparator = /\u2028/g;

/**
 * A text as the platform's line breaker needs it to break between phrases:
 * Android gets word joiners inside phrases; the browser build gets each phrase
 * as a span that does not wrap.
 */
function withPhraseBreaks(text: string): ReactNode {
  if (Platform.OS === 'android') return joinWithinPhrases(text);
  if (Platform.OS !== 'web') return text;
  const phrases = phrasesOf(text);
  if (phrases.length < 2) return text;
  return phrases.map((p, i) =>
    keepsTogether(p) ? (
      <Text key={i} style={styles.phrase}>
        {p}
      </Text>
    ) : (
      p
    ),
  );
}

const prepared = (text: string): ReactNode => withPhraseBreaks(text.replace(lineSeparator, '\n'));

const withLineBreaks = (children: ReactNode): ReactNode =>
  typeof children === 'string'
    ? prepared(children)
    : Array.isArray(children)
      ? Children.map(children, (c: ReactNode) => (typeof c === 'string' ? prepared(c) : c))
      : children;

/** Text at the app's own sizes: the system font-size setting has no effect. Japanese breaks between phrases. */
export function AppText({ children, ...props }: TextProps & { ref?: Ref<Text> }) {
  return (
    <Text {...props} allowFontScaling={false}>
      {withLineBreaks(children)}
    </Text>
  );
}

export function AppTextInput(props: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput {...props} allowFontScaling={false} />;
}

const styles = StyleSheet.create({
  // Only the browser build: a phrase stays on one line.
  phrase: { whiteSpace: 'nowrap' } as object,
});
