import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/**
 * The browser has no temporary files: the view is drawn onto a canvas and handed back as a
 * data URI, or null when this browser cannot draw it.
 */
export async function captureViewAsPng(view: View, quality: number): Promise<string | null> {
  if (typeof document === 'undefined') return null;
  const uri = await captureRef(view, { format: 'png', quality, result: 'data-uri' });
  return uri.startsWith('data:image/png') ? uri : null;
}
