import { create as createAxios } from 'axios';

import { AppLocalizationsJa } from '../l10n/appLocalizationsJa';
import fileSystem from '../platform/fileSystem';
import imageManipulator from '../platform/imageManipulator';
import imagePicker from '../platform/imagePicker';
import permissions, { type PermissionKind } from '../platform/permissions';
import { DeviceService } from './deviceService';
import { ImagePathFixer } from './imagePathFixer';
import { downloadPicture } from './pictureDownload';
import { SmartDialogUtil } from './smartDialogUtil';
import {
  compressAndResizeImage,
  DOWNLOADED_JPEG_QUALITY,
  downloadedImageFileName,
  fileNameOf,
  isGifName,
  pickedImageFileName,
} from './imageUtil';

/** Where a picture is picked from (the values of the picture sheet's menu). */
export type ImageSource = 'camera' | 'gallery';

/** The common two-button dialog that leads to the app's system settings. */
export interface PermissionDialogRequest {
  title: string;
  message: string;
  cancelText: string;
  okText: string;
  /** Called by "OK": opens the app's page of the system settings. */
  onOk: () => void;
}

/** How the dialog is shown (the app's common dialog unless replaced) and how "OK" opens the settings. */
export interface PermissionDialogServices {
  present(request: PermissionDialogRequest): void;
  openAppSettings(): Promise<void>;
}

/** A fetched picture that takes longer than this is given up. */
export const DOWNLOAD_TIMEOUT_MS = 30_000;
/** A memo picture from the web app is a photo at most; a larger body is no picture to keep. */
export const MAX_DOWNLOAD_BYTES = 20 * 1024 * 1024;

let _dialog: PermissionDialogServices = {
  present: (request) =>
    SmartDialogUtil.showCommonDialog({
      title: request.title,
      content: request.message,
      confirmLabel: request.okText,
      cancelLabel: request.cancelText,
      onConfirm: request.onOk,
    }),
  openAppSettings: async () => console.warn('ImagePickerUtil: no settings opener is configured'),
};

let _tempSerial = 0;

// Plain: none of the app server's headers or interceptors.
const pictureClient = createAxios();

/**
 * Writes through a temporary file in the same folder, then moves it over the
 * target: a failed write never leaves a half-written picture under a name that
 * a memo points to.
 */
async function writeReplacing(target: string, bytes: Uint8Array): Promise<void> {
  const temp = `${target}.${Date.now()}-${++_tempSerial}.part`;
  try {
    await fileSystem.writeBytes(temp, bytes);
    await fileSystem.move(temp, target);
  } catch (e) {
    await fileSystem.delete(temp).catch(() => undefined);
    throw e;
  }
}

/**
 * The name itself when no file has it yet, else the first free "name_n": a
 * picture never replaces another memo's picture that happens to share its name.
 */
async function freeFileName(dir: string, name: string): Promise<string> {
  const dot = name.lastIndexOf('.');
  const [base, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  let candidate = name;
  for (let n = 1; await fileSystem.exists(`${dir}/${candidate}`); n++) candidate = `${base}_${n}${ext}`;
  return candidate;
}

/** Photos on Android 13 (SDK 33) and later and on anything that is not Android; storage before. */
async function albumPermission(): Promise<PermissionKind> {
  try {
    const device = await DeviceService.getDeviceInfo();
    return device.kind === 'android' && device.sdkInt < 33 ? 'storage' : 'photos';
  } catch {
    return 'photos';
  }
}

async function pickWithPermission(
  kind: PermissionKind,
  pick: () => Promise<string | null>,
  message: string,
): Promise<string | null> {
  const status = await permissions.check(kind);
  if (status === 'granted') return pick();
  // "denied" also covers a permission never asked for.
  if (status === 'denied') return (await permissions.request(kind)) === 'granted' ? pick() : null;
  const t = AppLocalizationsJa;
  const dialog = _dialog;
  dialog.present({
    title: t.memoPermissionDialogTitle,
    message,
    cancelText: t.memoPermissionDialogCancel,
    okText: t.memoPermissionDialogOk,
    onOk: () => {
      dialog.openAppSettings().catch((e: unknown) => console.warn(`ImagePickerUtil: cannot open the settings (${String(e)})`));
    },
  });
  return '';
}

/** Taking, choosing, saving and fetching memo pictures. Failures come back as the empty text (or null). */
export const ImagePickerUtil = {
  /** Start-up hands over the opener of the app's system settings page here. */
  configurePermissionDialog(services: Partial<PermissionDialogServices>): void {
    _dialog = { ..._dialog, ...services };
  },

  /**
   * The location of the picked picture; null when cancelled or not permitted;
   * the empty text when the permission is blocked (the settings dialog is shown).
   */
  async pickImage(source: ImageSource): Promise<string | null> {
    const t = AppLocalizationsJa;
    try {
      return source === 'camera'
        ? await pickWithPermission('camera', imagePicker.takePhoto, t.memoCameraPermissionMessage)
        : await pickWithPermission(await albumPermission(), imagePicker.chooseFromAlbum, t.memoAlbumPermissionMessage);
    } catch (e) {
      console.warn(`ImagePickerUtil: picking failed (${String(e)})`);
      return null;
    }
  },

  /**
   * Copies a picked picture into the picture folder (GIF as it is, anything
   * else reduced) and returns the file name to store, or the empty text.
   * `progress(false)` starts the save, `progress(true)` always ends it.
   */
  async saveImageToAppDir(path: string, progress: (finished: boolean) => void): Promise<string> {
    if (path === '') return '';
    progress(false);
    try {
      const bytes = await fileSystem.readBytes(path);
      const dir = await ImagePathFixer.getImageDirectory();
      if (dir === '') throw new Error('the documents directory is not known yet');
      const output = isGifName(fileNameOf(path)) ? bytes : await compressAndResizeImage(bytes);
      if (output === null) return '';
      const name = await freeFileName(dir, pickedImageFileName(path));
      await writeReplacing(`${dir}/${name}`, output);
      return name;
    } catch (e) {
      console.warn(`ImagePickerUtil: saving the picture failed (${String(e)})`);
      return '';
    } finally {
      progress(true);
    }
  },

  /** Fetches a picture for a memo sent by the web app; the stored file name or the empty text. */
  async downloadImage(address: string): Promise<string> {
    try {
      const url = new URL(address);
      // Only the web: a page must not make the app copy its own files.
      if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`not an http address: ${url.protocol}`);
      const { status, bytes: body } = await downloadPicture(pictureClient, url.href, {
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
        maxBytes: MAX_DOWNLOAD_BYTES,
      });
      if (status !== 200) return '';
      const dir = await ImagePathFixer.getImageDirectory();
      if (dir === '') throw new Error('the documents directory is not known yet');
      const jpeg = await imageManipulator.toJpeg(body, { quality: DOWNLOADED_JPEG_QUALITY });
      if (jpeg === null) return '';
      const name = await freeFileName(dir, downloadedImageFileName(url));
      await writeReplacing(`${dir}/${name}`, jpeg);
      return name;
    } catch (e) {
      console.warn(`ImagePickerUtil: fetching the picture failed (${String(e)})`);
      return '';
    }
  },
};
