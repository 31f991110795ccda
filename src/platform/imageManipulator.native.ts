import { File, Paths } from 'expo-file-system';
import { ImageManipulator as Manipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageManipulator } from './imageManipulator';

let _serial = 0;

// The library loads pictures from files and works on its own background threads.
const imageManipulator: ImageManipulator = {
  toJpeg: async (bytes, { maxWidth, quality }) => {
    const source = new File(Paths.cache, `manipulate-${Date.now()}-${++_serial}`);
    let output: File | undefined;
    try {
      source.create({ overwrite: true });
      source.write(bytes);
      let image = await Manipulator.manipulate(source.uri).renderAsync();
      if (maxWidth !== undefined && image.width > maxWidth) {
        const height = Math.round((image.height * maxWidth) / image.width);
        image = await Manipulator.manipulate(image).resize({ width: maxWidth, height }).renderAsync();
      }
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      output = new File(saved.uri);
      return await output.bytes();
    } catch {
      return null;
    } finally {
      for (const f of [source, output]) {
        try {
          if (f?.exists) f.delete();
        } catch {
          // a temporary file left behind is cleaned with the cache
        }
      }
    }
  },
};
export default imageManipulator;
