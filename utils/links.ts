import { Linking, PermissionsAndroid, Platform, Share } from 'react-native';
import Toast from 'react-native-toast-message';

function open(url: string): void {
  // Fire and forget: a missing app on the phone is not reported.
  Linking.openURL(url).catch(() => undefined);
}

export function openPhoneCall(numero: string): void {
  open(`tel:${numero}`);
}

export function openWhatsapp(numero: string): void {
  open(`whatsapp://send?phone=${numero}`);
}

export function openMaps(query: string): void {
  open(`geo:0,0?q=${query}`);
}

export async function openShared(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    Toast.show({
      type: 'error',
      text1: 'Error',
      text2: error instanceof Error ? error.message : String(error),
      position: 'bottom',
      visibilityTime: 5000,
    });
  }
}

/** Masks the characters after the third and before the "@". */
export function hideMail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 3) return email;
  return email.slice(0, 3) + '*'.repeat(at - 3) + email.slice(at);
}

export async function requestBluetoothPermission(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 31) return true;
  try {
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}
