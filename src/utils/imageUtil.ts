import imageManipulator from '../platform/imageManipulator';

/** Saved pictures are at most this wide. */
export const MAX_IMAGE_WIDTH = 540;
export const SAVED_JPEG_QUALITY = 0.6;
export const DOWNLOADED_JPEG_QUALITY = 0.8;

/**
 * Reduces a picked picture: upright, at most 540 pixels wide, JPEG at quality
 * 60. Null when the bytes are not a picture or anything fails. The codec does
 * its work off the user-interface thread.
 */
export async function compressAndResizeImage(bytes: Uint8Array): Promise<Uint8Array | null> {
  try {
    const jpeg = await imageManipulator.toJpeg(bytes, { maxWidth: MAX_IMAGE_WIDTH, quality: SAVED_JPEG_QUALITY });
    return jpeg === null ? null : jpeg.slice();
  } catch {
    return null;
  }
}

/** The name without its extension; a leading dot does not start one. */
export function withoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** The extension with its dot, or the empty text. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

// A name must stay inside the picture folder.
const safeName = (name: string) => name.replace(/[/\\\0]/g, '_');

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The last segment of a file path or file URI. */
export function fileNameOf(location: string): string {
  const last = location.slice(location.lastIndexOf('/') + 1);
  return location.startsWith('file:') ? decoded(last) : last;
}

export function isGifName(name: string): boolean {
  return extensionOf(name).toLowerCase() === '.gif';
}

/** A picked picture is stored under its own base name: ".gif" for GIF files, ".jpg" otherwise. */
export function pickedImageFileName(location: string): string {
  const name = fileNameOf(location);
  return safeName(`${withoutExtension(name)}${isGifName(name) ? '.gif' : '.jpg'}`);
}

/** A fetched picture is stored under the address's last path segment, as ".jpg". */
export function downloadedImageFileName(address: URL): string {
  const last = address.pathname.slice(address.pathname.lastIndexOf('/') + 1);
  return safeName(`${withoutExtension(decoded(last))}.jpg`);
}
