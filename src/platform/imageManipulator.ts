export interface JpegOptions {
  /** A wider picture is scaled to this width; its height becomes height × maxWidth / width, rounded. */
  maxWidth?: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** The picture codec. Its work runs off the user-interface thread. */
export interface ImageManipulator {
  /**
   * Decodes the picture (format detected from the data), turns it upright by
   * its orientation tag, scales it down as asked and encodes it as JPEG.
   * Resolves to null when the data are not a picture it can decode.
   */
  toJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array | null>;
}

declare const imageManipulator: ImageManipulator;
export default imageManipulator;
