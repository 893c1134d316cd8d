/**
 * A browser has no cache directory to copy into: the content (a data or blob URI) is used where
 * it is, and the file name travels with the share instead.
 */
export async function copyToCache(sourceUri: string, _fileName: string): Promise<string> {
  return sourceUri;
}
