import { Image, useWindowDimensions } from 'react-native';

const logo = require('../../../assets/image/splash_logo.png');
const logoAspect = 144 / 308;

/** The splash look's logo: the window's width less the side margins. */
export function SplashLogo() {
  const { width } = useWindowDimensions();
  const logoWidth = Math.max(width - 106, 0);
  return <Image source={logo} resizeMode="cover" style={{ width: logoWidth, height: logoWidth * logoAspect }} testID="splash-logo" />;
}
