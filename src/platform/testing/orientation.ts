import type { DeviceOrientation, Orientation } from '../orientation';

/** Records every set of allowed orientations. */
export const orientationFake = {
  applied: [] as DeviceOrientation[][],
  reset(): void {
    orientationFake.applied = [];
  },
};

const orientation: Orientation = {
  allow: async (orientations) => {
    orientationFake.applied.push([...orientations]);
  },
};
export default orientation;
