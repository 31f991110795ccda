import type { AxiosInstance } from 'axios';

export interface PictureDownloadLimits {
  timeoutMs: number;
  /** A body beyond this many bytes is given up while it arrives. */
  maxBytes: number;
}

/** A picture fetched with a plain GET: the status and the whole body. */
export interface DownloadedPicture {
  status: number;
  bytes: Uint8Array;
}

/**
 * Fetches a picture from an address that came from outside the app. Not every
 * platform's client bounds a body by itself, so the download is also stopped as
 * it grows; a body beyond the bound rejects, as a network failure does.
 */
export async function downloadPicture(client: AxiosInstance, address: string, limits: PictureDownloadLimits): Promise<DownloadedPicture> {
  const abort = new AbortController();
  const response = await client.get<ArrayBuffer>(address, {
    responseType: 'arraybuffer',
    timeout: limits.timeoutMs,
    maxContentLength: limits.maxBytes,
    signal: abort.signal,
    onDownloadProgress: ({ loaded }) => {
      if (loaded > limits.maxBytes) abort.abort();
    },
    validateStatus: () => true,
  });
  const bytes = new Uint8Array(response.data);
  if (bytes.byteLength > limits.maxBytes) throw new Error(`the picture is larger than ${limits.maxBytes} bytes`);
  return { status: response.status, bytes };
}
