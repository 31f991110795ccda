import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import type { ImagePicker } from './imagePicker';

const picked = (result: ImagePickerResult) => (result.canceled ? null : (result.assets[0]?.uri ?? null));

// The library's defaults: no size or quality limit at this step.
const imagePicker: ImagePicker = {
  takePhoto: async () => picked(await launchCameraAsync()),
  chooseFromAlbum: async () => picked(await launchImageLibraryAsync()),
};
export default imagePicker;
