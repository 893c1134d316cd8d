import * as ImagePicker from 'expo-image-picker';

import type { PhotoResult } from './camera';

export type { PhotoResult } from './camera';

/**
 * An image chooser that asks for the camera: a browser that has one (a phone's) opens it, the
 * others offer their file chooser. The browser asks for the camera permission itself.
 */
export async function takePhoto(): Promise<PhotoResult> {
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { status: 'cancelled' };
  return { status: 'taken', uri: asset.uri, fileName: asset.fileName || null };
}
