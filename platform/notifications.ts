import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { describeFailure } from '@/utils/describeFailure';

export const BACKGROUND_NOTIFICATION_TASK = 'BACKGROUND-NOTIFICATION-TASK';

export type PushPermission = 'granted' | 'denied' | 'undetermined';

type NotificationData = Record<string, unknown> | undefined | null;

/** Only general notices (no type, an empty one or "GENERAL") are presented while the app is open. */
export function isGeneralNotification(data: NotificationData): boolean {
  const tipo = data?.tipoNotificacionFCM;
  return tipo === undefined || tipo === null || tipo === '' || tipo === 'GENERAL';
}

export async function handleNotification(
  notification: Notifications.Notification,
): Promise<Notifications.NotificationBehavior> {
  const present = isGeneralNotification(notification.request.content.data);
  return {
    shouldShowBanner: present,
    shouldShowList: present,
    shouldPlaySound: present,
    shouldSetBadge: false,
  };
}

function parseDataString(text: unknown): NotificationData {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The notification's type, wherever the platform put the data of the push message. */
export function notificationTypeOf(payload: unknown): string | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const task = payload as Partial<Notifications.NotificationTaskPayload>;
  let data: NotificationData;
  if ('actionIdentifier' in task) {
    data = (task as Notifications.NotificationResponse).notification?.request?.content?.data;
  } else {
    const raw = (task as { data?: Record<string, unknown> }).data;
    data = raw?.tipoNotificacionFCM !== undefined ? raw : parseDataString(raw?.dataString);
  }
  const tipo = data?.tipoNotificacionFCM;
  return typeof tipo === 'string' && tipo !== '' ? tipo : null;
}

// The push data may carry member details: the log gets the notification's type only.
export async function backgroundNotificationTask({
  data,
  error,
}: TaskManager.TaskManagerTaskBody<unknown>): Promise<void> {
  if (error) {
    console.error('Error en la notificación en background:', error.message);
    return;
  }
  console.log('Notificación en background/killed:', notificationTypeOf(data) ?? 'sin tipo');
}

let installed = false;

/** Foreground rule and background task; both live for the whole process, signed in or not. */
export function installNotificationHandling(): void {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({ handleNotification });
  TaskManager.defineTask(BACKGROUND_NOTIFICATION_TASK, backgroundNotificationTask);
  Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch(() => undefined);
}

// The device is never registered with the backend: the token is read and dropped, never logged.
async function getToken(): Promise<void> {
  await Notifications.getDevicePushTokenAsync();
}

/** Asks for the push permission (the system prompts only while the question is open). */
export async function requestPermissions(): Promise<PushPermission> {
  let status: PushPermission;
  try {
    ({ status } = await Notifications.requestPermissionsAsync());
  } catch (error) {
    console.log('Error al pedir permiso de notificaciones', describeFailure(error));
    return 'denied';
  }
  if (status === 'granted') {
    try {
      await getToken();
    } catch (error) {
      console.log('Error al leer el token del dispositivo', describeFailure(error));
    }
  }
  return status;
}
