/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { deviceInfoAnswers } from '@/platform/testing/deviceInfo';
import { fileSystemState } from '@/platform/testing/fileSystem';
import { imagePickerFake } from '@/platform/testing/imagePicker';
import { permissionsFake } from '@/platform/testing/permissions';
import { ImagePathFixer, IMAGE_FOLDER } from '../imagePathFixer';
import { ImagePickerUtil, type PermissionDialogRequest } from '../imagePickerUtil';

let work: string;
let pictures: string;

/** A plain picture, encoded by jimp in a separate Node process (encoding is very slow inside Jest). */
function encoded(mime: 'image/png' | 'image/jpeg', width: number, height: number): Buffer {
  const script = `const { Jimp } = require('jimp');
    new Jimp({ width: ${width}, height: ${height}, color: 0x5588aaff }).getBuffer('${mime}').then((b) => process.stdout.write(b.toString('base64')));`;
  return Buffer.from(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }), 'base64');
}
const png = async (width: number, height: number) => encoded('image/png', width, height);
const jpeg = async (width: number, height: number) => encoded('image/jpeg', width, height);
// GIF87a header and a few bytes: copied as they are, never decoded.
const gif = Buffer.from('474946383761010001000000002c00000000010001000002024401003b', 'hex');

/** Width and height from a JPEG's frame header. */
function jpegSize(b: Buffer): { width: number; height: number } {
  expect([b[0], b[1]]).toEqual([0xff, 0xd8]);
  let at = 2;
  for (;;) {
    const marker = b[at + 1];
    if (marker >= 0xc0 && marker <= 0xc2) return { height: b.readUInt16BE(at + 5), width: b.readUInt16BE(at + 7) };
    at += 2 + b.readUInt16BE(at + 2);
  }
}

/** The JPEG with an EXIF orientation tag in front of its other segments. */
function withOrientation(b: Buffer, tag: number): Buffer {
  const exif = Buffer.from(`ffe10022457869660000 4d4d002a00000008 0001 011200030000000100${tag.toString(16).padStart(2, '0')}0000 00000000`.replace(/ /g, ''), 'hex');
  return Buffer.concat([b.subarray(0, 2), exif, b.subarray(2)]);
}

function picked(name: string, bytes: Buffer): string {
  const path = join(work, name);
  writeFileSync(path, bytes);
  return path;
}

const stored = (name: string) => readFileSync(join(pictures, name));
const folder = () => (existsSync(pictures) ? readdirSync(pictures).sort() : []);

beforeEach(async () => {
  work = mkdtempSync(join(tmpdir(), 'picked-'));
  fileSystemState.documents = mkdtempSync(join(tmpdir(), 'documents-'));
  fileSystemState.failWrites = false;
  pictures = join(fileSystemState.documents, IMAGE_FOLDER);
  ImagePathFixer._reset();
  await ImagePathFixer.init();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  rmSync(work, { recursive: true, force: true });
  rmSync(fileSystemState.documents!, { recursive: true, force: true });
  jest.restoreAllMocks();
});

describe('saveImageToAppDir', () => {
  it.each([
    ['a large photo is reduced to 540 wide', 'photo.png', () => png(1080, 1920), 'photo.jpg', { width: 540, height: 960 }],
    ['a narrow photo is only re-encoded', 'small.jpeg', () => jpeg(400, 300), 'small.jpg', { width: 400, height: 300 }],
    ['the height is rounded', 'odd.png', () => png(1000, 333), 'odd.jpg', { width: 540, height: 180 }],
    ['a photo is turned upright first', 'turned.jpg', async () => withOrientation(await jpeg(1000, 600), 6), 'turned.jpg', { width: 540, height: 900 }],
  ])('%s', async (_, name, make, expectedName, size) => {
    const progress: boolean[] = [];
    const result = await ImagePickerUtil.saveImageToAppDir(picked(name, await make()), (f) => progress.push(f));
    expect(result).toBe(expectedName);
    expect(progress).toEqual([false, true]);
    expect(jpegSize(stored(expectedName))).toEqual(size);
  });

  it.each(['Anim.GIF', 'anim.gif'])('copies the GIF %s byte for byte under its base name', async (name) => {
    const result = await ImagePickerUtil.saveImageToAppDir(picked(name, gif), () => undefined);
    expect(result).toBe(`${name.slice(0, -4)}.gif`);
    expect(stored(result).equals(gif)).toBe(true);
  });

  it('accepts the file URI that the picker hands back', async () => {
    const uri = pathToFileURL(picked('お茶 1.png', await png(10, 10))).href;
    expect(await ImagePickerUtil.saveImageToAppDir(uri, () => undefined)).toBe('お茶 1.jpg');
  });

  it.each([
    ['data that are no picture', () => picked('broken.png', Buffer.from('not a picture'))],
    ['a file that does not exist', () => join(work, 'gone.png')],
  ])('gives the empty text and writes nothing for %s', async (_, path) => {
    const progress: boolean[] = [];
    expect(await ImagePickerUtil.saveImageToAppDir(path(), (f) => progress.push(f))).toBe('');
    expect(progress).toEqual([false, true]);
    expect(folder()).toEqual([]);
  });

  it('gives the empty text at once for an empty path', async () => {
    const progress = jest.fn();
    expect(await ImagePickerUtil.saveImageToAppDir('', progress)).toBe('');
    expect(progress).not.toHaveBeenCalled();
  });

  it('keeps the picture of another memo that shares the name, and a failed write leaves it whole', async () => {
    expect(await ImagePickerUtil.saveImageToAppDir(picked('same.png', await png(30, 20)), () => undefined)).toBe('same.jpg');
    const first = stored('same.jpg');
    fileSystemState.failWrites = true;
    expect(await ImagePickerUtil.saveImageToAppDir(picked('same.png', await png(60, 40)), () => undefined)).toBe('');
    expect(stored('same.jpg').equals(first)).toBe(true);
    fileSystemState.failWrites = false;
    expect(await ImagePickerUtil.saveImageToAppDir(picked('same.png', await png(60, 40)), () => undefined)).toBe('same_1.jpg');
    expect(stored('same.jpg').equals(first)).toBe(true);
    expect(jpegSize(stored('same_1.jpg'))).toEqual({ width: 60, height: 40 });
    expect(folder().sort()).toEqual(['same.jpg', 'same_1.jpg']);
  });

  it('gives the empty text before the documents directory is known', async () => {
    ImagePathFixer._reset();
    expect(await ImagePickerUtil.saveImageToAppDir(picked('a.png', await png(10, 10)), () => undefined)).toBe('');
  });
});

describe('downloadImage', () => {
  let server: Server;
  let origin: string;
  const requests: { url?: string; headers: Record<string, unknown> }[] = [];

  beforeAll(async () => {
    const picture = await png(700, 300);
    server = createServer((req, res) => {
      requests.push({ url: req.url, headers: req.headers });
      if (req.url?.startsWith('/img/')) {
        res.writeHead(200, { 'Content-Type': 'image/png' });
        res.end(picture);
      } else if (req.url === '/text') {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        res.end('hello');
      } else {
        res.writeHead(req.url === '/error' ? 500 : 404);
        res.end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('stores the picture as JPEG at its own size under the last path segment, with a plain request', async () => {
    requests.length = 0;
    expect(await ImagePickerUtil.downloadImage(`${origin}/img/item/milk.png?size=large`)).toBe('milk.jpg');
    expect(jpegSize(stored('milk.jpg'))).toEqual({ width: 700, height: 300 });
    expect(requests[0].headers).not.toHaveProperty('authorization');
  });

  it.each([
    ['an encoded name', '/img/%E7%89%9B%E4%B9%B3.png', '牛乳.jpg'],
    ['an encoded slash', '/img/..%2F..%2Fevil.png', '.._.._evil.jpg'],
  ])('keeps %s inside the picture folder', async (_, path, name) => {
    expect(await ImagePickerUtil.downloadImage(`${origin}${path}`)).toBe(name);
    expect(folder()).toEqual([name]);
  });

  it.each([
    ['a missing picture', () => `${origin}/missing.png`],
    ['a server error', () => `${origin}/error`],
    ['a body that is no picture', () => `${origin}/text`],
    ['an unreachable server', () => 'http://127.0.0.1:1/x.png'],
    ['a local file address', () => pathToFileURL(join(work, 'x.png')).href],
    ['a text that is no address', () => 'not an address'],
  ])('gives the empty text for %s and writes nothing', async (_, address) => {
    expect(await ImagePickerUtil.downloadImage(address())).toBe('');
    expect(folder()).toEqual([]);
  });
});

describe('pickImage', () => {
  const dialogs: PermissionDialogRequest[] = [];
  const openAppSettings = jest.fn(async () => undefined);

  beforeEach(() => {
    permissionsFake.reset();
    imagePickerFake.reset();
    imagePickerFake.picked = 'file:///cache/picked.jpg';
    deviceInfoAnswers.isAndroid = true;
    deviceInfoAnswers.sdkLevel = 34;
    dialogs.length = 0;
    openAppSettings.mockClear();
    ImagePickerUtil.configurePermissionDialog({ present: (r) => dialogs.push(r), openAppSettings });
  });

  it.each([
    ['granted', undefined, 'file:///cache/picked.jpg', ['check(camera)', 'takePhoto']],
    ['denied', 'granted', 'file:///cache/picked.jpg', ['check(camera)', 'request(camera)', 'takePhoto']],
    ['denied', 'denied', null, ['check(camera)', 'request(camera)']],
    ['denied', 'permanentlyDenied', null, ['check(camera)', 'request(camera)']],
  ] as const)('camera %s, then %s after asking, gives %p', async (status, after, expected, calls) => {
    permissionsFake.status.camera = status;
    if (after) permissionsFake.requestAnswer.camera = after;
    expect(await ImagePickerUtil.pickImage('camera')).toBe(expected);
    expect([...permissionsFake.calls, ...imagePickerFake.calls]).toEqual(calls);
    expect(dialogs).toEqual([]);
  });

  it('gives null when the user cancels', async () => {
    permissionsFake.status.camera = 'granted';
    imagePickerFake.picked = null;
    expect(await ImagePickerUtil.pickImage('camera')).toBeNull();
  });

  it.each([
    ['camera', 'permanentlyDenied', 'カメラのアクセス権がありません。\n設定画面でカメラのアクセスを許可してください。'],
    ['camera', 'restricted', 'カメラのアクセス権がありません。\n設定画面でカメラのアクセスを許可してください。'],
    ['gallery', 'permanentlyDenied', 'アルバムのアクセス権がありません。\n設定画面でアルバムのアクセスを許可してください。'],
  ] as const)('%s %s shows the settings dialog and picks nothing', async (source, status, message) => {
    permissionsFake.status[source === 'camera' ? 'camera' : 'photos'] = status;
    expect(await ImagePickerUtil.pickImage(source)).toBe('');
    expect(imagePickerFake.calls).toEqual([]);
    expect(dialogs).toEqual([expect.objectContaining({ title: '権限設定', message, cancelText: 'キャンセル', okText: 'OK' })]);
    expect(openAppSettings).not.toHaveBeenCalled();
    dialogs[0].onOk();
    expect(openAppSettings).toHaveBeenCalled();
  });

  it.each([
    [true, 32, 'storage'],
    [true, 33, 'photos'],
    [true, new Error('the SDK level cannot be read'), 'photos'],
    [false, 30, 'photos'],
  ] as const)('on Android %p with SDK level %p the album needs the %s permission', async (android, level, kind) => {
    deviceInfoAnswers.isAndroid = android;
    deviceInfoAnswers.sdkLevel = level;
    permissionsFake.status[kind] = 'granted';
    expect(await ImagePickerUtil.pickImage('gallery')).toBe('file:///cache/picked.jpg');
    expect([...permissionsFake.calls, ...imagePickerFake.calls]).toEqual([`check(${kind})`, 'chooseFromAlbum']);
  });

  it('gives null when the picker fails', async () => {
    permissionsFake.status.photos = 'granted';
    imagePickerFake.picked = new Error('no activity');
    expect(await ImagePickerUtil.pickImage('gallery')).toBeNull();
  });
});
