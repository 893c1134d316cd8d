import { Linking } from 'react-native';

/** Hands an address to the system URL opener; a failure to open is not reported. */
export function openInBrowser(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
