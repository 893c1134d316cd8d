import { Asset } from 'expo-asset';

/**
 * Starts downloading the faces' files while the rest of the start-up runs. Only the files: the
 * faces are declared by useFonts as before, so that nothing is drawn with a face still loading.
 */
export function preloadFontFiles(fonts: Record<string, number>): void {
  for (const font of Object.values(fonts)) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    // Faces are fetched in CORS mode; a preload in another mode would be fetched twice.
    link.crossOrigin = 'anonymous';
    link.href = Asset.fromModule(font).uri;
    document.head.appendChild(link);
  }
}
