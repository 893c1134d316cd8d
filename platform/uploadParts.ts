/** A picked local file, as the document card hands it over. */
export interface LocalFile {
  name: string;
  type: string;
  uri: string;
}

/**
 * A picked file as a part of a multipart form: the phone's form reads the file from its address
 * itself, under the given name and type.
 */
export async function filePart(file: LocalFile): Promise<Blob> {
  return { uri: file.uri, name: file.name, type: file.type } as unknown as Blob;
}
