import * as DocumentPicker from 'expo-document-picker';

import type { PickedFile } from './documentPicker';

export type { PickedFile } from './documentPicker';

const UNKNOWN_TYPE = 'application/octet-stream';

/**
 * The browser's own file chooser. There is no cache directory to copy into: the file stays
 * where the browser holds it, reached through a blob address, and is not read up front.
 */
export async function pickDocument(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', base64: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { name: asset.name, type: asset.mimeType || UNKNOWN_TYPE, uri: asset.uri };
}
