import * as ImagePicker from 'expo-image-picker';

export type PhotoResult =
  | { status: 'taken'; uri: string; fileName: string | null }
  | { status: 'cancelled' }
  | { status: 'denied' };

/**
 * Takes one still photo at full quality. The camera permission is asked first: opening the
 * camera without it fails on the phone.
 */
export async function takePhoto(): Promise<PhotoResult> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { status: 'cancelled' };
  return { status: 'taken', uri: asset.uri, fileName: asset.fileName || null };
}
