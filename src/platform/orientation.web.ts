import type { Orientation } from './orientation';

// A browser tab cannot be locked outside full screen; the page simply follows the window.
const orientation: Orientation = {
  allow: async () => undefined,
};
export default orientation;
