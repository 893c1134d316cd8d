import Toast from 'react-native-toast-message';

import { failureLogLine } from './describeFailure';
import { isStaleSession } from '@/services/apiClientSetup';

interface FailureWithBody {
  response?: { data?: unknown };
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  // A record or list has no text of its own worth showing.
  return '';
}

/** What a failed call tells the member when neither the answer nor the caller says more. */
export const DEFAULT_MESSAGE = 'Ha ocurrido un error. Intente nuevamente';

/** The backend's own description of the error, or undefined when the body holds none. */
export function backendErrorMessage(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const body = (error as FailureWithBody).response?.data;
  if (typeof body !== 'object' || body === null) return undefined;
  const { errores } = body as { errores?: unknown };
  if (!errores) return undefined;
  if (typeof errores === 'object') {
    const { mensaje, message } = errores as { mensaje?: unknown; message?: unknown };
    return asText(mensaje) || asText(message) || 'Error';
  }
  return asText(errores) || 'Error';
}

/**
 * Reports a failed backend call: one log line, then one error notice. Never throws. A late
 * answer of a session that has ended is no failure of this one: nothing is shown.
 */
export function handleErrorApi(error: unknown, message?: string, logText?: string): void {
  if (isStaleSession(error)) return;
  try {
    console.log(failureLogLine(logText, error));
    Toast.show({
      type: 'error',
      text1: 'Error',
      text2: backendErrorMessage(error) ?? message,
      position: 'bottom',
      visibilityTime: 5000,
    });
  } catch {
    // The reporter is the last stop of a failure; it must not become one itself.
  }
}
