import type { View } from 'react-native';

/**
 * The browser has no temporary files: the view is drawn onto a canvas and handed back as a
 * data URI, or null when this browser cannot draw it. The drawing library is fetched on the
 * first share, not with the credential screen.
 */
export async function captureViewAsPng(view: View, quality: number): Promise<string | null> {
  if (typeof document === 'undefined') return null;
  const { captureRef } = await import('react-native-view-shot');
  const uri = await captureRef(view, { format: 'png', quality, result: 'data-uri' });
  return uri.startsWith('data:image/png') ? uri : null;
}
