import * as Sharing from 'expo-sharing';
import { Alert } from 'react-native';

export type ShareFileOptions = {
  mimeType: string;
  /** Name the receiving app sees where the platform does not take it from the file itself. */
  fileName: string;
};

export function isSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Opens the share sheet with one local file and resolves when it closes. */
export function shareFile(uri: string, { mimeType }: ShareFileOptions): Promise<void> {
  return Sharing.shareAsync(uri, { mimeType });
}

/** Tells the member that this phone cannot share. */
export function showSharingUnavailable(message: string): void {
  Alert.alert(message);
}
