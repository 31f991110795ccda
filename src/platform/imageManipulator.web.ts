import type { ImageManipulator } from './imageManipulator';

// In the browser the library draws on a canvas from an object URL. It comes
// with the first picture: no start needs it.
const imageManipulator: ImageManipulator = {
  toJpeg: async (bytes, { maxWidth, quality }) => {
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer]));
    try {
      const { ImageManipulator: Manipulator, SaveFormat } = await import('expo-image-manipulator');
      let image = await Manipulator.manipulate(url).renderAsync();
      if (maxWidth !== undefined && image.width > maxWidth) {
        const height = Math.round((image.height * maxWidth) / image.width);
        image = await Manipulator.manipulate(image).resize({ width: maxWidth, height }).renderAsync();
      }
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return new Uint8Array(await (await fetch(saved.uri)).arrayBuffer());
    } catch {
      return null;
    } finally {
      URL.revokeObjectURL(url);
    }
  },
};
export default imageManipulator;
