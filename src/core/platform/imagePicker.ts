import type * as ExpoImagePicker from 'expo-image-picker';

// The picker and the scaler load with the first picture asked for, not at start-up.
const expoImagePicker = () => import('expo-image-picker');
const expoImageManipulator = () => import('expo-image-manipulator');

/** A picked picture, ready for upload: a local file (a blob: or data: URL on the web). */
export type PickedImage = { uri: string; width: number; height: number };

export type PickImageOptions = {
  /** Largest width in pixels; a wider picture is scaled down, keeping its proportions. */
  maxWidth?: number;
  /** Largest height in pixels; a taller picture is scaled down, keeping its proportions. */
  maxHeight?: number;
  /** Encoding quality from 0 (smallest file) to 100 (best picture). */
  quality?: number;
};

function qualityFraction(quality: number | undefined): number | undefined {
  if (quality === undefined) return undefined;
  return Math.min(100, Math.max(0, quality)) / 100;
}

/**
 * The size the picture must be scaled to so that it fits the limits, or null when it already
 * fits (or its size is unknown, which some web browsers report as 0).
 */
export function fittedSize(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  const scale = Math.min(
    1,
    maxWidth !== undefined && maxWidth > 0 ? maxWidth / width : 1,
    maxHeight !== undefined && maxHeight > 0 ? maxHeight / height : 1,
  );
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

async function limited(
  result: ExpoImagePicker.ImagePickerResult,
  options: PickImageOptions,
): Promise<PickedImage | null> {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  const target = fittedSize(asset.width, asset.height, options.maxWidth, options.maxHeight);
  if (target === null) return { uri: asset.uri, width: asset.width, height: asset.height };
  const { ImageManipulator, SaveFormat } = await expoImageManipulator();
  const rendered = await ImageManipulator.manipulate(asset.uri).resize(target).renderAsync();
  const saved = await rendered.saveAsync({
    format: SaveFormat.JPEG,
    compress: qualityFraction(options.quality) ?? 1,
  });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

function pickerOptions(options: PickImageOptions): ExpoImagePicker.ImagePickerOptions {
  const quality = qualityFraction(options.quality);
  return {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    ...(quality === undefined ? {} : { quality }),
  };
}

/**
 * One picture from the gallery or the camera, scaled down to the given limits and encoded at the
 * given quality. Resolves with null when the person cancels (or refuses the camera permission);
 * failures of the picker or of the scaling are thrown to the caller.
 */
export const imagePicker = {
  async pickFromGallery(options: PickImageOptions = {}): Promise<PickedImage | null> {
    const picker = await expoImagePicker();
    const result = await picker.launchImageLibraryAsync(pickerOptions(options));
    return limited(result, options);
  },

  async takePhoto(options: PickImageOptions = {}): Promise<PickedImage | null> {
    const picker = await expoImagePicker();
    const permission = await picker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await picker.launchCameraAsync(pickerOptions(options));
    return limited(result, options);
  },
};
