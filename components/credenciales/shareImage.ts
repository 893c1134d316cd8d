/*
 * Takes a drawn card through capture, copy to the cache under a fixed file name, availability
 * check and share sheet, each step waiting for the one before. A missing view or an empty capture
 * ends the run early with a log line.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { copyToCache } from '@/platform/files';
import { captureViewAsPng } from '@/platform/viewCapture';
import { isSharingAvailable, shareFile, showSharingUnavailable } from '@/platform/sharing';

export const SHARE_FILE_NAME = 'credencial-digital.png';
const CAPTURE_QUALITY = 0.8;
export const SHARING_UNAVAILABLE_MESSAGE =
  'La función de compartir no está disponible en este dispositivo.';

function messageOf(error: unknown): string {
  // A thrown value need not be an Error; String covers the rest, such as a rejected plain string.
  return error instanceof Error ? error.message : String(error);
}

/** Shares the drawn card at `page` as a PNG; failures are only logged. */
export async function shareImage(
  handles: readonly RefObject<View | null>[],
  page: number,
): Promise<void> {
  // Covers both a page outside the list and a ref whose view is not mounted.
  const view = handles[page]?.current;
  if (!view) {
    console.log(`No hay credencial dibujada para compartir en la página ${page}`);
    return;
  }

  try {
    const capture = await captureViewAsPng(view, CAPTURE_QUALITY);
    if (!capture) {
      console.log('No se pudo capturar la credencial en este dispositivo');
      return;
    }
    const uri = await copyToCache(capture, SHARE_FILE_NAME);
    if (await isSharingAvailable()) {
      // Awaited inside the try, so that a rejected share reaches the catch below.
      await shareFile(uri, { mimeType: 'image/png', fileName: SHARE_FILE_NAME });
    } else {
      showSharingUnavailable(SHARING_UNAVAILABLE_MESSAGE);
    }
  } catch (error) {
    console.error(`Error al compartir la credencial: ${messageOf(error)}`);
  }
}
