import { Accuracy, getCurrentPositionAsync } from 'expo-location';

import type { Location } from './location';

const location: Location = {
  // One reading: the distance filter only matters to watched positions.
  getCurrentPosition: async () => {
    const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.Highest });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
export default location;
