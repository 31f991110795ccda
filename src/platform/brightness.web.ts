import type { Brightness } from './brightness';

// A web page cannot change the screen brightness.
const brightness: Brightness = {
  setAppBrightness: async () => undefined,
  useSystemBrightness: async () => undefined,
};
export default brightness;
