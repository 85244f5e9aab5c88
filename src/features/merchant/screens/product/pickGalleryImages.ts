import type * as ImagePicker from 'expo-image-picker';

/**
 * Several pictures from the gallery at once, unscaled and at full quality: the local paths in the
 * order the picker returns them, or an empty list when the merchant cancels.
 */
export async function pickGalleryImages(): Promise<string[]> {
  // Loaded on first use, as the other picker calls are, so the picker stays out of the start.
  const ExpoImagePicker: typeof ImagePicker = await import('expo-image-picker');
  const result = await ExpoImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
  });
  if (result.canceled) return [];
  return (result.assets ?? []).map((a) => a.uri);
}
