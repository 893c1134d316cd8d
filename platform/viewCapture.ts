import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** Draws a mounted view into a PNG temporary file and resolves to its URI. */
export async function captureViewAsPng(view: View, quality: number): Promise<string | null> {
  return captureRef(view, { format: 'png', quality, result: 'tmpfile' });
}
