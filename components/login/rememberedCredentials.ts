import { REMEMBER_ME_KEY, SAVED_PASSWORD_KEY, SAVED_USERNAME_KEY } from '@/constants/storageKeys';
import { secureStorage } from '@/platform/secureStorage';

import type { LoginForm } from './loginSchema';

/**
 * The error's message with any of the given texts blotted out: a storage failure must not
 * carry the remembered values into the log.
 */
export function safeMessage(error: unknown, secrets: string[] = []): string {
  let message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  for (const secret of secrets) {
    if (secret) message = message.split(secret).join('***');
  }
  return message;
}

/**
 * The remembered values, only when all three are there and "rememberMe" says so. Where the
 * storage is not encrypted (the browser) only the document number is kept, and comes back alone.
 */
export async function loadSavedCredentials(): Promise<LoginForm | null> {
  try {
    const rememberMe = await secureStorage.getItem(REMEMBER_ME_KEY);
    const username = await secureStorage.getItem(SAVED_USERNAME_KEY);
    if (!secureStorage.keepsSecrets) {
      return rememberMe === 'true' && username ? { username, password: '' } : null;
    }
    const password = await secureStorage.getItem(SAVED_PASSWORD_KEY);
    if (rememberMe === 'true' && username && password) return { username, password };
  } catch (error) {
    console.error('Error cargando credenciales', safeMessage(error));
  }
  return null;
}

/** Written or erased at every submit, before the sign-in is tried; failures only log. */
export async function storeCredentials(values: LoginForm, remember: boolean): Promise<void> {
  const secrets = [values.username, values.password];
  if (remember) {
    try {
      await secureStorage.setItem(SAVED_USERNAME_KEY, values.username);
      if (secureStorage.keepsSecrets) {
        await secureStorage.setItem(SAVED_PASSWORD_KEY, values.password);
      } else {
        // A password left by an older build goes too.
        await secureStorage.removeItem(SAVED_PASSWORD_KEY);
      }
      await secureStorage.setItem(REMEMBER_ME_KEY, 'true');
    } catch (error) {
      console.error('Error saving credentials:', safeMessage(error, secrets));
    }
    return;
  }
  try {
    await secureStorage.removeItem(SAVED_USERNAME_KEY);
    await secureStorage.removeItem(SAVED_PASSWORD_KEY);
    await secureStorage.removeItem(REMEMBER_ME_KEY);
  } catch (error) {
    console.error('Error removing credentials:', safeMessage(error, secrets));
  }
}
