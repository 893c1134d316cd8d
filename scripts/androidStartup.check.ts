/**
 * The Android bundle's start-up, run in Node up to the sign-in form (scripts/androidStartup.ts):
 * what the app depends on runs in its order, and what only the member's screens use waits.
 * Run it with `npm run test:android-startup`; ANDROID_JS_BUNDLE_DIR reuses an export made by
 * `expo export -p android --no-bytecode --source-maps` (the folder that holds the .js).
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { androidStartUp, exportAndroidJs, type StartUp } from './androidStartup';

const ROOT = path.resolve(__dirname, '..');

describe('the Android start-up up to the sign-in form', () => {
  let startUp: StartUp;
  // Set only when this run makes its own export, so the clean-up never deletes a folder passed in
  // through ANDROID_JS_BUNDLE_DIR.
  let scratch: string | undefined;

  // One start-up serves all the tests, which only read its record, so their order does not matter.
  before(async () => {
    let dir = process.env.ANDROID_JS_BUNDLE_DIR;
    if (!dir) {
      scratch = mkdtempSync(path.join(tmpdir(), 'android-startup-'));
      dir = await exportAndroidJs(ROOT, scratch);
    }
    startUp = await androidStartUp(dir);
  });
  after(() => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  // A function, because `startUp` has no value until `before` has finished, while this body runs
  // as the tests are being registered.
  const modules = () => startUp.events.filter((e) => e.kind === 'module').map((e) => e.name);
  /** Where the first event matching `test` is; -1 when there is none before the form. */
  const at = (test: (name: string, kind: string) => boolean) =>
    startUp.events.findIndex((e) => test(e.name, e.kind));
  const moduleAt = (file: string) => at((name, kind) => kind === 'module' && name === file);
  const nativeAt = (call: string) => at((name, kind) => kind === 'native' && name === call);

  it('reaches the form with no error', () => {
    assert.deepEqual(startUp.errors.map(String), []);
    // Recording stops at the first form field, so that field must be the last event. A run that
    // never reaches it ends with a timeout in `errors`, which the line above reports.
    assert.equal(startUp.events.at(-1)?.name, 'AndroidTextInput');
    console.log(
      `modules evaluated before the sign-in form: ${modules().length} of ${startUp.defined}`,
    );
  });

  it("runs React Native's and Expo's set-up, then the font preload, then the router", () => {
    const order = [
      '/node_modules/react-native/Libraries/Core/InitializeCore.js',
      '/node_modules/expo/src/winter/runtime.native.ts',
      '/entry.ts',
      '/platform/startFontPreload.ts',
      '/node_modules/expo-router/entry.js',
      '/app/_layout.tsx',
    ].map((file) => [file, moduleAt(file)] as const);
    // Presence is checked before order: a file that never ran has index -1, and a list such as
    // [-1, 5, 9] would still count as sorted.
    for (const [file, index] of order) assert.ok(index >= 0, `${file} ran`);
    const indexes = order.map(([, index]) => index);
    // Compares the positions with a sorted copy of themselves. The numeric comparator matters,
    // since the default sort compares as text and would put 10 before 9.
    assert.deepEqual(
      indexes,
      [...indexes].sort((a, b) => a - b),
    );
  });

  it('sets up dates, the store, its persistence and the backend client before the screen runs', () => {
    const screen = moduleAt('/app/auth/login.tsx');
    assert.ok(screen >= 0, 'the sign-in screen ran');
    for (const file of [
      '/node_modules/dayjs/locale/es.js',
      '/utils/dates.ts',
      '/store/index.ts',
      '/store/apiClientWiring.ts',
      '/services/apiClient.ts',
    ]) {
      const index = moduleAt(file);
      // Both halves are needed, because the -1 of a file that never ran is also smaller than
      // `screen`.
      assert.ok(index >= 0 && index < screen, `${file} ran before the sign-in screen`);
    }
    // The persisted session is read, and the splash screen held, before anything is drawn.
    const firstView = at((_, kind) => kind === 'view');
    // A native event is written down when the call is made, not when its promise settles, so these
    // positions say which call started first.
    const read = nativeAt('ExpoSecureStore.getValueWithKeyAsync');
    const held = nativeAt('ExpoSplashScreen.preventAutoHideAsync');
    assert.ok(read >= 0 && read < firstView, 'the stored session was read first');
    assert.ok(held >= 0 && held < firstView, 'the splash screen was held first');
  });

  it('loads every face before it hides the splash screen and draws the form', () => {
    const hidden = nativeAt('ExpoSplashScreen.hide');
    // For a native call `arg` is its first argument, here compared with the face's name. The
    // second `kind` test is there for the type checker, as only native events have `arg`.
    const loaded = startUp.events
      .filter((e) => e.kind === 'native' && e.name === 'ExpoFontLoader.loadAsync')
      .map((e) => (e.kind === 'native' ? e.arg : undefined));
    for (const face of ['Roboto_400Regular', 'Roboto_500Medium', 'Roboto_700Bold']) {
      assert.ok(loaded.includes(face), `${face} loaded`);
    }
    const lastFont = startUp.events.findLastIndex((e) => e.name === 'ExpoFontLoader.loadAsync');
    // `hidden` is the first hide call and `lastFont` the last load, so no load may follow any
    // hide: loads ending at 40 and a hide at 45 pass. A hide that never came is -1 and fails.
    // Being in the record at all puts the hide before the form's field.
    assert.ok(hidden > lastFont, 'the splash screen hid after the fonts');
  });

  it("leaves the member's navigators, actions and the toolbar kit for later", () => {
    // Matched against module paths that start at the project root. Only the last pattern is
    // anchored, so it means the app's own `actions` folder and not a folder of that name inside a
    // package.
    const later = [
      /\/expo-router\/build\/react-navigation\/(bottom-tabs|drawer)\//,
      /\/expo-router\/build\/layouts\/(Tabs|Drawer)/,
      /\/react-native-drawer-layout\//,
      /\/@expo\/ui\//,
      /^\/actions\//,
    ];
    const early = modules().filter((name) => later.some((pattern) => pattern.test(name)));
    // Comparing with an empty list, rather than counting, makes a failure print the modules that
    // ran too early.
    assert.deepEqual(early, []);
  });
});
