import * as ExpoImagePicker from 'expo-image-picker';

/**
 * Several pictures from the gallery at once, unscaled and at full quality: the local paths in the
 * order the picker returns them, or an empty list when the merchant cancels.
 */
export async function pickGalleryImages(): Promise<string[]> {
  const result = await ExpoImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
  });
  if (result.canceled) return [];
  return (result.assets ?? []).map((a) => a.uri);
}
