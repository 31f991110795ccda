import type { ImagePickerResult } from 'expo-image-picker';

import fileSystem from './fileSystem';
import type { ImagePicker } from './imagePicker';

let serial = 0;

/**
 * The library opens the browser's file chooser and answers with a blob:
 * address, which lasts only as long as the page. The picked file is copied
 * into the file layer under its own name, as the phone's picker leaves a file
 * in its cache.
 */
async function picked(result: ImagePickerResult): Promise<string | null> {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  try {
    const bytes = new Uint8Array(await (await fetch(asset.uri)).arrayBuffer());
    const name = (asset.fileName ?? '').replace(/[/\\\0]/g, '_') || 'picture';
    const dir = `/picked/${++serial}`;
    await fileSystem.makeDirectory(dir);
    await fileSystem.writeBytes(`${dir}/${name}`, bytes);
    return `${dir}/${name}`;
  } finally {
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
}

// The library comes with the first pick: no start needs it.
const library = () => import('expo-image-picker');

const imagePicker: ImagePicker = {
  takePhoto: async () => picked(await (await library()).launchCameraAsync()),
  chooseFromAlbum: async () => picked(await (await library()).launchImageLibraryAsync()),
};
export default imagePicker;
