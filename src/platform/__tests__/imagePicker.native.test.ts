/*
 * Tests the picture picker with both launch functions of expo-image-picker mocked. Camera and
 * album return the same kind of result, so each case queues one result for both and expects the
 * same answer from `takePhoto` and `chooseFromAlbum`: a location, or null if there is none.
 */
import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import imagePicker from '../imagePicker.native';

jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));

const asset = (uri: string) => ({ uri, width: 10, height: 10, assetId: null });

describe('the phone picture picker', () => {
  // With two assets the first one wins. Null covers both a cancelled picker, whose `assets` is
  // null, and a finished one with an empty list, so reading the first entry must cope with either.
  it.each<[string, ImagePickerResult, string | null]>([
    ['a picked picture', { canceled: false, assets: [asset('file:///cache/a.jpg'), asset('file:///cache/b.jpg')] }, 'file:///cache/a.jpg'],
    ['a cancelled picker', { canceled: true, assets: null }, null],
    ['a result without assets', { canceled: false, assets: [] }, null],
  ])('gives the first location of %s', async (_, result, expected) => {
    jest.mocked(launchCameraAsync).mockResolvedValueOnce(result);
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce(result);
    await expect(imagePicker.takePhoto()).resolves.toBe(expected);
    await expect(imagePicker.chooseFromAlbum()).resolves.toBe(expected);
  });

  it("opens camera and album with the library's defaults (no cropping, no size limit)", async () => {
    jest.mocked(launchCameraAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    await imagePicker.takePhoto();
    await imagePicker.chooseFromAlbum();
    // Expects an empty argument list; a call with an options object would not match.
    expect(launchCameraAsync).toHaveBeenCalledWith();
    expect(launchImageLibraryAsync).toHaveBeenCalledWith();
  });
});
