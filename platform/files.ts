import { File, Paths } from 'expo-file-system';

/** Copies a file into the cache directory under `fileName`, replacing an earlier file of that name. */
export async function copyToCache(sourceUri: string, fileName: string): Promise<string> {
  const target = new File(Paths.cache, fileName);
  if (target.exists) target.delete();
  await new File(sourceUri).copy(target);
  return target.uri;
}
