// Each adapter's browser file must export what its phone file exports, with types that fit either
// way: the screens import one name and the bundler picks the file. `tsc` fails on any drift.

/** Compiles only when `Web` can stand wherever `Phone` is used. */
type Sibling<Phone, Web extends Phone> = [Phone, Web];

/** A phone file without the names it exports for its own tests only; each name must exist. */
type WithoutTestOnly<Module, Names extends keyof Module> = Omit<Module, Names>;

// The push handler and its background task: the browser gets no push, so nothing to hand over.
type NotificationsTestOnly =
  | 'isGeneralNotification'
  | 'handleNotification'
  | 'notificationTypeOf'
  | 'backgroundNotificationTask';
type PhoneNotifications = WithoutTestOnly<typeof import('../notifications'), NotificationsTestOnly>;

export type CheckedSiblings = [
  Sibling<typeof import('../camera'), typeof import('../camera.web')>,
  Sibling<typeof import('../camera.web'), typeof import('../camera')>,
  Sibling<typeof import('../datePicker'), typeof import('../datePicker.web')>,
  Sibling<typeof import('../datePicker.web'), typeof import('../datePicker')>,
  Sibling<typeof import('../documentPicker'), typeof import('../documentPicker.web')>,
  Sibling<typeof import('../documentPicker.web'), typeof import('../documentPicker')>,
  Sibling<typeof import('../downloadFile'), typeof import('../downloadFile.web')>,
  Sibling<typeof import('../downloadFile.web'), typeof import('../downloadFile')>,
  Sibling<typeof import('../escapeKey'), typeof import('../escapeKey.web')>,
  Sibling<typeof import('../escapeKey.web'), typeof import('../escapeKey')>,
  Sibling<typeof import('../files'), typeof import('../files.web')>,
  Sibling<typeof import('../files.web'), typeof import('../files')>,
  Sibling<typeof import('../fontPreload'), typeof import('../fontPreload.web')>,
  Sibling<typeof import('../fontPreload.web'), typeof import('../fontPreload')>,
  Sibling<typeof import('../hubClient'), typeof import('../hubClient.web')>,
  Sibling<typeof import('../hubClient.web'), typeof import('../hubClient')>,
  Sibling<typeof import('../inAppUpdates'), typeof import('../inAppUpdates.web')>,
  Sibling<typeof import('../inAppUpdates.web'), typeof import('../inAppUpdates')>,
  Sibling<typeof import('../meeting/VideoView'), typeof import('../meeting/VideoView.web')>,
  Sibling<typeof import('../meeting/VideoView.web'), typeof import('../meeting/VideoView')>,
  Sibling<typeof import('../meeting/media'), typeof import('../meeting/media.web')>,
  Sibling<typeof import('../dialogFocus'), typeof import('../dialogFocus.web')>,
  Sibling<typeof import('../dialogFocus.web'), typeof import('../dialogFocus')>,
  Sibling<typeof import('../meeting/media.web'), typeof import('../meeting/media')>,
  Sibling<PhoneNotifications, typeof import('../notifications.web')>,
  Sibling<typeof import('../notifications.web'), PhoneNotifications>,
  Sibling<typeof import('../pdfViewer'), typeof import('../pdfViewer.web')>,
  Sibling<typeof import('../pdfViewer.web'), typeof import('../pdfViewer')>,
  Sibling<typeof import('../secureStorage'), typeof import('../secureStorage.web')>,
  Sibling<typeof import('../secureStorage.web'), typeof import('../secureStorage')>,
  Sibling<typeof import('../sharing'), typeof import('../sharing.web')>,
  Sibling<typeof import('../sharing.web'), typeof import('../sharing')>,
  Sibling<typeof import('../uploadParts'), typeof import('../uploadParts.web')>,
  Sibling<typeof import('../uploadParts.web'), typeof import('../uploadParts')>,
  Sibling<typeof import('../viewCapture'), typeof import('../viewCapture.web')>,
  Sibling<typeof import('../viewCapture.web'), typeof import('../viewCapture')>,
  Sibling<typeof import('../webView'), typeof import('../webView.web')>,
  Sibling<typeof import('../webView.web'), typeof import('../webView')>,
];
