/*
 * Covers the notification adapter with both Expo modules mocked: what is shown while the app is in
 * the foreground, what the background task logs, how the two are installed, and when the device
 * token is read. The tests call the exported handlers directly with made-up payloads, then check
 * that installing hands those same functions to Expo.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import {
  BACKGROUND_NOTIFICATION_TASK,
  backgroundNotificationTask,
  handleNotification,
  installNotificationHandling,
  requestPermissions,
} from '../notifications';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  registerTaskAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const mocked = jest.mocked(Notifications);

/**
 * Only the data differs between cases. The cast covers the fields of a real notification that are
 * left out here.
 */
function arriving(data: Record<string, unknown> | undefined): Notifications.Notification {
  return {
    date: 0,
    request: {
      identifier: 'n1',
      content: { title: 'Aviso', subtitle: null, body: 'Texto', data, sound: null },
      trigger: null,
    },
  } as unknown as Notifications.Notification;
}

describe('foreground rule', () => {
  // A missing or empty type counts as general and is presented. The comparison is exact, so
  // lower-case general is held back like TURNO.
  it.each([
    ['absent', undefined, true],
    ['data without type', { otro: 1 }, true],
    ['empty', { tipoNotificacionFCM: '' }, true],
    ['GENERAL', { tipoNotificacionFCM: 'GENERAL' }, true],
    ['TURNO', { tipoNotificacionFCM: 'TURNO' }, false],
    ['lower-case general', { tipoNotificacionFCM: 'general' }, false],
  ])('type %s', async (_, data, presented) => {
    await expect(handleNotification(arriving(data))).resolves.toEqual({
      shouldShowBanner: presented,
      shouldShowList: presented,
      shouldPlaySound: presented,
      shouldSetBadge: false,
    });
  });
});

describe('background task', () => {
  const executionInfo = { eventId: 'e', taskName: BACKGROUND_NOTIFICATION_TASK };

  // The type may arrive as a field of its own or inside the JSON text in dataString, and the task
  // has to find it in both. With neither, the log carries a fixed text in place of the type.
  it.each([
    [
      'FCM data fields',
      { notification: null, data: { tipoNotificacionFCM: 'TURNO', dni: '30111222' } },
      'TURNO',
    ],
    [
      'the data as JSON text',
      {
        notification: null,
        data: { dataString: '{"tipoNotificacionFCM":"AVISO","dni":"30111222"}' },
      },
      'AVISO',
    ],
    ['no type', { notification: null, data: { dni: '30111222' } }, 'sin tipo'],
  ])('logs the type only, from %s', async (_, data, expected) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await backgroundNotificationTask({ data, error: null, executionInfo });
    expect(log).toHaveBeenCalledWith('Notificación en background/killed:', expected);
    // Searches everything that was logged, not just the expected call, because the payload also
    // holds a document number that must stay out of the logs.
    expect(JSON.stringify(log.mock.calls)).not.toContain('30111222');
    log.mockRestore();
  });

  it('logs an error to the error log', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await backgroundNotificationTask({
      data: undefined,
      error: { code: 1, message: 'fallo' },
      executionInfo,
    });
    expect(error).toHaveBeenCalledWith('Error en la notificación en background:', 'fallo');
    error.mockRestore();
  });

  it('is defined and registered once, the registration not waited for', () => {
    const define = jest.mocked(TaskManager.defineTask);
    // The registration fails on purpose: installing is synchronous and must neither throw nor
    // depend on its outcome.
    const register = mocked.registerTaskAsync.mockRejectedValue(new Error('no'));
    const handler = mocked.setNotificationHandler;
    installNotificationHandling();
    // The second call must change nothing. What it remembers outlasts the call, so another test in
    // this file that installs first would break these counts.
    installNotificationHandling();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ handleNotification });
    expect(define).toHaveBeenCalledWith(BACKGROUND_NOTIFICATION_TASK, backgroundNotificationTask);
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('requestPermissions', () => {
  const token = { type: 'android', data: 'device-push-token-123' } as const;

  it.each([
    ['granted', 1],
    ['denied', 0],
  ] as const)('%s reads the device token %d times and logs nothing', async (status, reads) => {
    mocked.requestPermissionsAsync.mockResolvedValue({
      status,
    } as Notifications.NotificationPermissionsStatus);
    // The mock is shared by both cases; without clearing it, the read made for granted would be
    // counted again under denied.
    const read = mocked.getDevicePushTokenAsync.mockClear().mockResolvedValue(token);
    // Watches console.log without silencing it, so a token written there would be caught.
    const log = jest.spyOn(console, 'log');
    await expect(requestPermissions()).resolves.toBe(status);
    expect(read).toHaveBeenCalledTimes(reads);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
