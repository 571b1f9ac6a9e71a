import * as ImagePicker from 'expo-image-picker';

import { log } from '@/api/log';

import type { PickedImage } from './avatarForm.types';

export type PictureSource = 'camera' | 'library';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.8,
};

/**
 * A picture from the camera or the gallery, or null when the user cancelled, refused the
 * permission or the picker failed. The picker keeps the file in the app's cache, which device
 * backups leave out.
 */
export async function pickPicture(source: PictureSource): Promise<PickedImage | null> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, type: asset.mimeType ?? null, fileName: asset.fileName ?? null };
  } catch (error) {
    log.debug('avatar: picker failed:', error instanceof Error ? error.message : String(error));
    return null;
  }
}
