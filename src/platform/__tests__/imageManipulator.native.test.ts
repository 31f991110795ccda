/*
 * Tests the conversion of picture bytes to JPEG with a fake picture library on top of the fake
 * file system. The library fake notes every resize and save as text in `mockPicture.steps`, and
 * writes its result into the same `files` map the test reads. One comparison therefore covers the
 * order of steps, the sizes and the quality, and an empty `files` at the end shows that nothing
 * temporary was left.
 */
import imageManipulator from '../imageManipulator.native';
import { files, resetFiles } from './support/fakeExpoFileSystem';

jest.mock('expo-file-system', () => jest.requireActual('./support/fakeExpoFileSystem'));

// A small stand-in for the picture library: a picture of a set size, its
// resizes and the saved file recorded, the JPEG written into the fake files.
const mockPicture = { width: 2000, height: 1500, fail: false, steps: [] as string[] };
jest.mock('expo-image-manipulator', () => {
  // The fake file class is loaded inside the factory because the factory runs before the imports
  // of this module are ready.
  const { File: FakeFile } = jest.requireActual('./support/fakeExpoFileSystem');
  const image = (width: number, height: number) => ({
    width,
    height,
    saveAsync: async (options: { format: string; compress: number }) => {
      mockPicture.steps.push(`save ${options.format} ${options.compress} ${width}x${height}`);
      const out = new FakeFile('file:///data/user/0/jp.kivel.members/cache/ImageManipulator/out.jpg');
      out.create({ overwrite: true });
      // 0xff 0xd8 is how a JPEG starts, which the test looks for. The third byte varies with the
      // width: 1080 % 256 gives 56, 2000 % 256 gives 208.
      out.write(new Uint8Array([0xff, 0xd8, width % 256]));
      return { uri: out.uri, width, height };
    },
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate: (source: string | { width: number; height: number }) => {
        // A source given as a location has the size set in `mockPicture`; any other source brings
        // its own. `resize` replaces this value, so the rendered image has the last size asked
        // for.
        let size = typeof source === 'string' ? { width: mockPicture.width, height: mockPicture.height } : source;
        const context = {
          resize: (to: { width: number; height: number }) => {
            mockPicture.steps.push(`resize ${to.width}x${to.height}`);
            size = to;
            return context;
          },
          renderAsync: async () => {
            // A bad picture fails at rendering, not when the manipulation begins, so the adapter
            // has to catch a late, asynchronous error.
            if (mockPicture.fail) throw new Error('not a picture');
            return image(size.width, size.height);
          },
        };
        return context;
      },
    },
  };
});

describe('the phone picture codec', () => {
  beforeEach(() => {
    resetFiles();
    mockPicture.steps = [];
    mockPicture.fail = false;
  });

  // The picture is 2000x1500. A limit of 1080 gives a height of 1500 * 1080 / 2000 = 810; a limit
  // of 2400 is above the width, so no resize is noted and the picture is not enlarged.
  it.each<[string, number | undefined, string[]]>([
    ['a wide picture to the width limit, keeping its proportions', 1080, ['resize 1080x810', 'save jpeg 0.7 1080x810']],
    ['a picture within the limit as it is', 2400, ['save jpeg 0.7 2000x1500']],
    ['a picture without a limit as it is', undefined, ['save jpeg 0.7 2000x1500']],
  ])('saves %s as JPEG at the quality', async (_, maxWidth, steps) => {
    const jpeg = await imageManipulator.toJpeg(new Uint8Array([1, 2, 3]), { maxWidth, quality: 0.7 });
    expect(jpeg?.slice(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(mockPicture.steps).toEqual(steps);
    // The source and the saved copy are temporary.
    expect([...files.keys()]).toEqual([]);
  });

  it('gives null for bytes that are no picture and leaves no file behind', async () => {
    mockPicture.fail = true;
    await expect(imageManipulator.toJpeg(new Uint8Array([9]), { quality: 0.7 })).resolves.toBeNull();
    // Clearing up must also happen on the failing path, so whatever was written before the render
    // threw has to be gone.
    expect([...files.keys()]).toEqual([]);
  });
});
