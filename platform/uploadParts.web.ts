import type { LocalFile } from './uploadParts';

export type { LocalFile } from './uploadParts';

/**
 * The browser's form takes only real files: the content behind the picked file's blob or data
 * address, under its name and type.
 */
export async function filePart(file: LocalFile): Promise<Blob> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`the picked file could not be read: ${response.status}`);
  return new File([await response.blob()], file.name, { type: file.type });
}
