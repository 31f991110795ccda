import { Children, type ReactNode, type Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// U+2028 in the texts is a line break; browsers draw it as a space.
const lineSeparator = /\u2028/g;
const withLineBreaks = (children: ReactNode): ReactNode =>
  typeof children === 'string'
    ? children.replace(lineSeparator, '\n')
    : Array.isArray(children)
      ? Children.map(children, (c: ReactNode) => (typeof c === 'string' ? c.replace(lineSeparator, '\n') : c))
      : children;

/** Text at the app's own sizes: the system font-size setting has no effect. */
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
