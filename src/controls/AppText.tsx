import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/** Text at the app's own sizes: the system font-size setting has no effect. */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

export function AppTextInput(props: TextInputProps) {
  return <TextInput {...props} allowFontScaling={false} />;
}
