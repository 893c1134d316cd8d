/** How a document card previews a file: the picture itself, or an icon with the name. */
export type PreviewKind = 'image' | 'pdf' | 'document';

// A Map, so that an extension such as "constructor" finds nothing inherited.
const IMAGE_TYPES = new Map<string, string>([
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['webp', 'image/webp'],
]);

/** The text after the last point, in lower case; a name without a point is its own extension. */
export function extensionOf(nombre: string): string {
  return nombre.slice(nombre.lastIndexOf('.') + 1).toLowerCase();
}

export function previewKind(nombre: string): PreviewKind {
  const extension = extensionOf(nombre);
  if (IMAGE_TYPES.has(extension)) return 'image';
  return extension === 'pdf' ? 'pdf' : 'document';
}

/**
 * The address an image preview loads: an address to fetch as it is, Base64 content as a data
 * address of the picture's own type (the content is not an address at all).
 */
export function previewUri(documento: { nombre: string; type: string; uri: string }): string {
  if (documento.type === 'url' || documento.uri.startsWith('data:')) return documento.uri;
  const mime = IMAGE_TYPES.get(extensionOf(documento.nombre)) ?? 'application/octet-stream';
  return `data:${mime};base64,${documento.uri}`;
}
