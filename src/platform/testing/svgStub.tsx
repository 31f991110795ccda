import { View } from 'react-native';

/** Vector images drawn as plain views in component tests. */
export default function SvgStub(props: object) {
  return <View {...props} />;
}
