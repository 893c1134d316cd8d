import type { PushPermission } from './notifications';

export type { PushPermission };

export const BACKGROUND_NOTIFICATION_TASK = 'BACKGROUND-NOTIFICATION-TASK';

// Browsers get no push: no handler, no background task, and the permission reads as denied.
export function installNotificationHandling(): void {}

export async function requestPermissions(): Promise<PushPermission> {
  return 'denied';
}
