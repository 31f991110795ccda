/*
 * Tests the position adapter with expo-location mocked. One request goes out with the accuracy
 * translated to the library's value, the result is cut down to two coordinates, and a failure
 * reaches the caller unchanged.
 */
import { Accuracy, getCurrentPositionAsync } from 'expo-location';

import location from '../location.native';

jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getCurrentPositionAsync: jest.fn(),
}));

describe('the phone position', () => {
  it('reads one position at the highest accuracy and gives latitude and longitude only', async () => {
    // The reading is accepted although its accuracy is 1200 metres; the adapter does not filter by
    // it.
    jest.mocked(getCurrentPositionAsync).mockResolvedValueOnce({
      coords: { latitude: 35.68, longitude: 139.76, altitude: 40, accuracy: 1200, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 1,
    });
    await expect(location.getCurrentPosition({ accuracy: 'best', distanceFilter: 0 })).resolves.toEqual({ latitude: 35.68, longitude: 139.76 });
    // 'best' maps to `Highest`, not to `BestForNavigation`, and `distanceFilter` is not passed on,
    // since a single reading has no distance to compare.
    expect(getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Accuracy.Highest });
  });

  it('fails as the library fails (no permission, location off)', async () => {
    jest.mocked(getCurrentPositionAsync).mockRejectedValueOnce(new Error('Location services are disabled'));
    await expect(location.getCurrentPosition({ accuracy: 'best', distanceFilter: 0 })).rejects.toThrow('disabled');
  });
});
