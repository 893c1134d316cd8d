import type { ShareFileOptions } from './sharing';

export type { ShareFileOptions } from './sharing';

const PROBE_TYPE = 'image/png';

// Sharing a file needs both the Web Share API and its file support (canShare with files).
export async function isSharingAvailable(): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  if (typeof navigator.canShare !== 'function' || typeof File === 'undefined') return false;
  return navigator.canShare({ files: [new File([], 'probe.png', { type: PROBE_TYPE })] });
}

export async function shareFile(
  uri: string,
  { mimeType, fileName }: ShareFileOptions,
): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  const file = new File([blob], fileName, { type: mimeType });
  await navigator.share({ files: [file] });
}

// React Native Web's Alert draws nothing, so the browser's own dialog stands in.
export function showSharingUnavailable(message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
}
