import { Dimensions } from 'react-native';

/** Card, QR and zoomed-QR sizes for a window width; the screen reads the width once. */
export function getCredencialSizes(windowWidth: number) {
  return {
    cardWidth: windowWidth,
    cardHeight: (windowWidth * 5) / 8,
    qrSize: (windowWidth / 10) * 2.25,
    zoomQrSize: Math.min(windowWidth * 0.82, 340),
  };
}

// Read once at load, as the card layout is not meant to follow later window changes.
export const CREDENCIAL_SIZES = getCredencialSizes(Dimensions.get('window').width);
