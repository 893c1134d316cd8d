// Checks that the generated Android manifest holds what the app needs on a phone.
const { readFileSync } = require('node:fs');

const manifest = readFileSync(process.argv[2], 'utf8');
const backendHost = new URL(process.env.EXPO_PUBLIC_BACKEND_ORIGIN || 'https://www.varnelt.com.ar')
  .hostname;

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
  ['no drawing over other apps', /android\.permission\.SYSTEM_ALERT_WINDOW" tools:node="remove"/],
];

const missing = needs.filter(([, pattern]) => !pattern.test(manifest)).map(([name]) => name);
if (missing.length > 0) {
  console.error(`AndroidManifest.xml lacks: ${missing.join(', ')}`);
  process.exit(1);
}
console.log(`AndroidManifest.xml holds: ${needs.map(([name]) => name).join(', ')}`);
