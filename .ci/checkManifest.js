// Checks that the generated Android manifest holds what the app needs on a phone, and that what
// libraries declare for what the app never does is removed when their manifests are merged.
const { readFileSync } = require('node:fs');

/**
 * The manifest path is the first command-line argument. A missing or unreadable file throws here,
 * so the script stops before any check runs.
 */
const manifest = readFileSync(process.argv[2], 'utf8');
/**
 * An empty variable falls back to the default as an unset one does, because of `||`. Only the host
 * name is kept: scheme, port and path are dropped.
 */
const backendHost = new URL(process.env.EXPO_PUBLIC_BACKEND_ORIGIN || 'https://www.varnelt.com.ar')
  .hostname;

/**
 * Each entry pairs a label for the report with something that has a `test(text)` method; a pattern
 * is one such thing, and the loop below adds plain objects.
 */
const needs = [
  [
    'reset link App Link',
    new RegExp(
      `android:autoVerify="true"[\\s\\S]*?android:scheme="https" android:host="${backendHost.replace(/\./g, '\\.')}" android:pathPrefix="/auth/password-reset"`,
    ),
  ],
  ['app scheme', /<data android:scheme="mivarnelt"\/>/],
  ['camera', /<uses-permission android:name="android\.permission\.CAMERA"\/>/],
  ['microphone', /<uses-permission android:name="android\.permission\.RECORD_AUDIO"\/>/],
  ['internet', /<uses-permission android:name="android\.permission\.INTERNET"\/>/],
  [
    'meeting audio',
    /<uses-permission android:name="android\.permission\.MODIFY_AUDIO_SETTINGS"\/>/,
  ],
];

const escape = (text) => text.replace(/\./g, '\\.');
/**
 * `[^>]*` cannot leave the tag, so a remove marker on a later element does not count for this
 * name.
 */
const removed = (tag, name) =>
  new RegExp(`<${tag} android:name="${escape(name)}"[^>]*tools:node="remove"[^>]*/?>`);
/**
 * The lookahead starts after the name and rejects the tag if the remove marker stands anywhere
 * before its `>`.
 */
const granted = (tag, name) =>
  new RegExp(`<${tag} android:name="${escape(name)}"(?![^>]*tools:node="remove")[^>]*/?>`);

// Kept out: each must be marked removed and never declared plainly.
const mustNotAppear = [
  ['uses-permission', 'android.permission.SYSTEM_ALERT_WINDOW'],
  ['uses-permission', 'android.permission.BLUETOOTH'],
  ['uses-permission', 'android.permission.READ_EXTERNAL_STORAGE'],
  ['uses-permission', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  ['uses-permission', 'android.permission.ACCESS_WIFI_STATE'],
  ['uses-permission', 'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION'],
  ['provider', 'com.ReactNativeBlobUtil.Utils.FileProvider'],
  ['service', 'com.oney.WebRTCModule.MediaProjectionService'],
];
// Two checks per name, since a manifest could hold both a removal and a plain declaration.
for (const [tag, name] of mustNotAppear) {
  needs.push([`${name} removed`, removed(tag, name)]);
  needs.push([`${name} not declared`, { test: (text) => !granted(tag, name).test(text) }]);
}

const missing = needs.filter(([, pattern]) => !pattern.test(manifest)).map(([name]) => name);
if (missing.length > 0) {
  console.error(`AndroidManifest.xml lacks: ${missing.join(', ')}`);
  process.exit(1);
}
console.log(`AndroidManifest.xml holds: ${needs.map(([name]) => name).join(', ')}`);
