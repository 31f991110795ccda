import fileSystem from '../fileSystem.native';
import { files, folders, resetFiles } from './support/fakeExpoFileSystem';

// The adapter and the imports above get the same fake module, so a write through the adapter shows
// up in `files` here.
jest.mock('expo-file-system', () => jest.requireActual('./support/fakeExpoFileSystem'));

const bytes = (...b: number[]) => new Uint8Array(b);

describe('the phone files', () => {
  beforeEach(resetFiles);

  it('gives the document folder without its closing slash', async () => {
    await expect(fileSystem.documentDirectory()).resolves.toBe('file:///data/user/0/jp.kivel.members/files');
  });

  it.each([
    ['a bare absolute path', '/data/user/0/jp.kivel.members/files/memo/a.jpg'],
    ['a file address', 'file:///data/user/0/jp.kivel.members/files/memo/a.jpg'],
  ])('reads and writes %s at the same file', async (_, location) => {
    await fileSystem.writeBytes(location, bytes(1, 2, 3));
    expect([...files.keys()]).toEqual(['file:///data/user/0/jp.kivel.members/files/memo/a.jpg']);
    await expect(fileSystem.exists(location)).resolves.toBe(true);
    await expect(fileSystem.readBytes(location)).resolves.toEqual(bytes(1, 2, 3));
    await expect(fileSystem.viewableUri(location)).resolves.toBe('file:///data/user/0/jp.kivel.members/files/memo/a.jpg');
  });

  it('writes over an existing file, moves over a target and deletes quietly', async () => {
    const a = '/d/memo/a.jpg';
    const b = '/d/memo/b.jpg';
    await fileSystem.writeBytes(a, bytes(1));
    await fileSystem.writeBytes(a, bytes(2));
    await fileSystem.writeBytes(b, bytes(9));
    // The target already holds 9; reading 2 from it afterwards shows that the move replaced it
    // instead of failing.
    await fileSystem.move(a, b);
    await expect(fileSystem.exists(a)).resolves.toBe(false);
    await expect(fileSystem.readBytes(b)).resolves.toEqual(bytes(2));
    await fileSystem.delete(b);
    await expect(fileSystem.delete(b)).resolves.toBeUndefined();
    await expect(fileSystem.exists(b)).resolves.toBe(false);
  });

  it('makes a folder once, and a second time without failing', async () => {
    await fileSystem.makeDirectory('/d/memo');
    await fileSystem.makeDirectory('/d/memo');
    expect([...folders]).toEqual(['file:///d/memo']);
  });

  it('refuses an address for a file that is gone', async () => {
    await expect(fileSystem.viewableUri('/d/memo/gone.jpg')).rejects.toThrow('No such file: /d/memo/gone.jpg');
    await expect(fileSystem.readBytes('/d/memo/gone.jpg')).rejects.toThrow('No such file');
  });
});
