/*
 * Checks the size calculation on its own, then the gallery and camera paths with the picker and
 * the manipulator replaced by fakes. A test sets what the fake picker returns, and the fake
 * manipulator records resizes and save options in shared arrays. The two file names tell the paths
 * apart: `big.jpg` is the picked original, `small.jpg` a scaled copy.
 */
import type { ImagePickerResult } from 'expo-image-picker';

import { fittedSize, imagePicker } from '@/core/platform/imagePicker';

const mockLibrary = jest.fn<Promise<ImagePickerResult>, [unknown]>();
const mockCamera = jest.fn<Promise<ImagePickerResult>, [unknown]>();
const mockPermission = jest.fn(async () => ({ granted: true }));

// Jest hoists this call above the constants, so the arrow wrappers look the mocks up only when
// called. The `mock` prefix is what lets the factory refer to outside variables.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (o: unknown) => mockLibrary(o),
  launchCameraAsync: (o: unknown) => mockCamera(o),
  requestCameraPermissionsAsync: () => mockPermission(),
}));

// The manipulator records the resize it was asked for and the save options.
const mockResizes: { uri: string; size: { width: number; height: number } }[] = [];
const mockSaves: unknown[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      // Each `manipulate` call has its own size, which `resize` sets and `saveAsync` reports back,
      // so the returned picture carries the dimensions that were asked for.
      let size = { width: 0, height: 0 };
      const ctx = {
        resize(s: { width: number; height: number }) {
          size = s;
          mockResizes.push({ uri, size: s });
          return ctx;
        },
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            mockSaves.push(options);
            return { uri: 'file:///small.jpg', ...size };
          },
        }),
      };
      return ctx;
    },
  },
}));

function picked(width: number, height: number): ImagePickerResult {
  return {
    canceled: false,
    assets: [{ uri: 'file:///big.jpg', width, height, type: 'image' } as never],
  };
}

beforeEach(() => {
  mockLibrary.mockReset();
  mockCamera.mockReset();
  // Cleared, not reset: the calls are forgotten but the default answer, permission granted, must
  // remain for the photo tests.
  mockPermission.mockClear();
  // Emptied in place, since the fake manipulator keeps pushing to these same arrays.
  mockResizes.length = 0;
  mockSaves.length = 0;
});

describe('fittedSize', () => {
  // The smaller ratio decides: 4000x3000 gives min(0.3, 0.4) = 0.3, hence 1200x900. For 2401x1000
  // the scale is about 0.4998, and the height of 499.8 rounds to 500.
  it.each([
    ['fits already', 800, 600, null],
    ['exactly at the limit', 1200, 1200, null],
    ['too wide', 4000, 3000, { width: 1200, height: 900 }],
    ['too tall', 3000, 4000, { width: 900, height: 1200 }],
    ['too wide, odd ratio rounds', 2401, 1000, { width: 1200, height: 500 }],
    ['unknown size (web)', 0, 0, null],
  ])('%s: %ix%i', (_name, w, h, expected) => {
    expect(fittedSize(w, h, 1200, 1200)).toEqual(expected);
  });

  it('limits only the sides that have a limit', () => {
    // With no height limit only 1500 / 3000 = 0.5 counts, so a height of 2500 is accepted.
    expect(fittedSize(3000, 5000, 1500)).toEqual({ width: 1500, height: 2500 });
  });
});

describe('imagePicker.pickFromGallery', () => {
  it('asks for one image at the quality as a fraction, and scales a large picture down', async () => {
    mockLibrary.mockResolvedValue(picked(4000, 3000));
    const image = await imagePicker.pickFromGallery({ maxWidth: 1200, maxHeight: 1200, quality: 90 });
    expect(mockLibrary).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 0.9,
    });
    expect(mockResizes).toEqual([{ uri: 'file:///big.jpg', size: { width: 1200, height: 900 } }]);
    // The quality is applied twice, once by the picker and once when the scaled copy is saved,
    // both times as 90 / 100.
    expect(mockSaves).toEqual([{ format: 'jpeg', compress: 0.9 }]);
    expect(image).toEqual({ uri: 'file:///small.jpg', width: 1200, height: 900 });
  });

  it('hands a picture within the limits over untouched', async () => {
    mockLibrary.mockResolvedValue(picked(640, 480));
    const image = await imagePicker.pickFromGallery({ maxWidth: 1200, maxHeight: 1200, quality: 90 });
    expect(mockResizes).toEqual([]);
    expect(image).toEqual({ uri: 'file:///big.jpg', width: 640, height: 480 });
  });

  it('gives null when the person cancels', async () => {
    mockLibrary.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.pickFromGallery({ maxWidth: 1200 })).resolves.toBeNull();
  });

  it('throws what the picker throws', async () => {
    mockLibrary.mockRejectedValue(new Error('no gallery'));
    await expect(imagePicker.pickFromGallery()).rejects.toThrow('no gallery');
  });
});

describe('imagePicker.takePhoto', () => {
  it('gives null without opening the camera when the permission is refused', async () => {
    // Refuses only the next request; later tests get the granted default again.
    mockPermission.mockResolvedValueOnce({ granted: false });
    await expect(imagePicker.takePhoto({ maxWidth: 1200 })).resolves.toBeNull();
    expect(mockCamera).not.toHaveBeenCalled();
  });

  it('applies the same limits to a photo', async () => {
    mockCamera.mockResolvedValue(picked(3000, 4000));
    const image = await imagePicker.takePhoto({ maxWidth: 1200, maxHeight: 1200, quality: 80 });
    expect(mockCamera).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.8 }));
    // Here the height decides: 1200 / 4000 = 0.3, so the width becomes 900.
    expect(image).toEqual({ uri: 'file:///small.jpg', width: 900, height: 1200 });
  });
});
