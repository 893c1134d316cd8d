/*
 * Filters an untyped setting down to entries a peer connection can be given; one bad field drops
 * the entry, not the list.
 */
import type { IceServer } from './mediaLayer';

/** The configured ICE servers, keeping only well-formed entries. */
export function iceServersFrom(value: unknown): IceServer[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is IceServer => {
    if (typeof entry !== 'object' || entry === null) return false;
    const { urls, username, credential } = entry as Record<string, unknown>;
    const urlsOk =
      typeof urls === 'string' ||
      (Array.isArray(urls) && urls.length > 0 && urls.every((u) => typeof u === 'string'));
    return (
      urlsOk &&
      (username === undefined || typeof username === 'string') &&
      (credential === undefined || typeof credential === 'string')
    );
  });
}
