import { restoreSystemBrightnessAsync, setBrightnessAsync } from 'expo-brightness';

import type { Brightness } from './brightness';

const brightness: Brightness = {
  setAppBrightness: (value) => setBrightnessAsync(value),
  useSystemBrightness: () => restoreSystemBrightnessAsync(),
};
export default brightness;
