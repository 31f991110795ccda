import LottieView from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** The loading animation, played in a loop and scaled to fit. */
export function LoadingAnimation({ style }: { style: StyleProp<ViewStyle> }) {
  return <LottieView source={require('../../assets/loading-animation.json')} autoPlay loop resizeMode="contain" style={style} />;
}
