import * as DocumentPicker from 'expo-document-picker';

/** A file the member chose: its name, MIME type and the address of the local copy. */
export interface PickedFile {
  name: string;
  type: string;
  uri: string;
}

const UNKNOWN_TYPE = 'application/octet-stream';

/**
 * Opens the system document picker for any type of file. The chosen file is copied into the
 * cache directory, so it stays readable after the picker hands it over. Null when cancelled.
 */
export async function pickDocument(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { name: asset.name, type: asset.mimeType || UNKNOWN_TYPE, uri: asset.uri };
}
