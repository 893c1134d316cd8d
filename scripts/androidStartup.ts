/**
 * Runs the exported Android bundle (plain JS, not bytecode) in Node as the phone would start it,
 * with the native side stubbed: its modules, the native modules it calls and the views it creates
 * are written down in order until the sign-in form's first text field is created.
 *
 * The stubs are loose on purpose: a native module not named below answers any property or call
 * with another stub (an `...Async` method with a promise of null), so that a library's native
 * calls never decide what runs in JS. Only what the start-up waits on is modelled: the manifest,
 * the window's insets, the link the app opened with, the microtask queue and the view events.
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { decodeSegment } from '../bench/largestPackages';

export type StartUpEvent =
  | { kind: 'module'; name: string }
  | { kind: 'native'; name: string; arg?: unknown }
  | { kind: 'view'; name: string };

export interface StartUp {
  /** Everything in order, up to the moment the sign-in form's first field is created. */
  events: StartUpEvent[];
  /** Modules the bundle defines. */
  defined: number;
  /** Errors the bundle reported (its global handler) or threw. */
  errors: unknown[];
  /** What the bundle wrote to console.error (the stubs answer calls the app may log). */
  logged: string[];
}

const FORM_FIELD_VIEW = 'AndroidTextInput';
const SETTLE_MS = 10_000;

/** `expo export -p android` without bytecode and with its source map, into `outDir`. */
export function exportAndroidJs(root: string, outDir: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const args = ['expo', 'export', '-p', 'android', '--no-bytecode', '--source-maps'];
    const child = spawn('npx', [...args, '--output-dir', outDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(path.join(outDir, '_expo', 'static', 'js', 'android'))
        : reject(new Error(`expo export -p android: ${code}`)),
    );
  });
}

/** The source of the first mapping on each line of the bundle (Metro writes a module a line). */
function firstSourcePerLine(mappings: string): (number | undefined)[] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let first: number | undefined;
    for (const segment of line.split(',')) {
      const values = decodeSegment(segment);
      if (values.length > 1) {
        source += values[1];
        first ??= source;
      }
    }
    return first;
  });
}

/** A native object of any shape: every property and call answers another one. */
function looseNative(name: string, record: (name: string, arg: unknown) => void): unknown {
  return new Proxy(function () {}, {
    get(_target, key) {
      if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 0 : '');
      if (key === Symbol.iterator) return function* () {};
      // Not a promise: awaiting it gives it back at once.
      if (key === 'then') return undefined;
      if (key === 'prototype') return {};
      return looseNative(`${name}.${String(key)}`, record);
    },
    apply(_target, _this, args) {
      record(name, args[0]);
      return /Async$/.test(name) ? Promise.resolve(null) : looseNative(`${name}()`, record);
    },
    construct: () => looseNative(`new ${name}`, record) as object,
    has: () => true,
  });
}

const INSETS = {
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
  frame: { x: 0, y: 0, width: 412, height: 915 },
};

/** Starts the bundle in `bundleDir` and returns what ran up to the sign-in form. */
export async function androidStartUp(bundleDir: string): Promise<StartUp> {
  const file = readdirSync(bundleDir).find((f) => f.endsWith('.js'));
  if (!file) throw new Error(`no bundle in ${bundleDir}`);
  const code = readFileSync(path.join(bundleDir, file), 'utf8');
  const map = JSON.parse(readFileSync(path.join(bundleDir, `${file}.map`), 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const lines = code.split('\n');
  const lineSources = firstSourcePerLine(map.mappings);
  const sourceOf = new Map<number, string>();
  lines.forEach((line, i) => {
    const id = /,(\d+),\[[\d,]*\]\);$/.exec(line);
    const source = lineSources[i];
    if (line.startsWith('__d(') && id && source !== undefined) {
      sourceOf.set(Number(id[1]), map.sources[source]);
    }
  });

  const events: StartUpEvent[] = [];
  const errors: unknown[] = [];
  const logged: string[] = [];
  let formAt: number | undefined;
  const push = (event: StartUpEvent) => {
    if (formAt === undefined) events.push(event);
  };
  const record = (name: string, arg: unknown) => {
    // Calls of a native module's own methods, not of what they answered.
    if (/^[^.()]+\.[^.()]+$/.test(name)) push({ kind: 'native', name, arg });
  };
  const native = (name: string) => looseNative(name, record);

  class NativeClass {
    constructor() {
      return native('instance') as object;
    }
  }
  const expoModules: Record<string, unknown> = {
    // A release build, not the Expo Go client.
    ExpoGo: undefined,
    ExponentConstants: {
      manifest: JSON.stringify({ name: 'app', slug: 'app', scheme: 'app', extra: {} }),
      executionEnvironment: 'standalone',
    },
  };
  const turboModules: Record<string, unknown> = {
    ExpoGo: null,
    NativeMicrotasksCxx: { queueMicrotask: (task: () => void) => queueMicrotask(task) },
    IntentAndroid: {
      getInitialURL: () => Promise.resolve(null),
      canOpenURL: () => Promise.resolve(false),
      addListener() {},
      removeListeners() {},
    },
    I18nManager: {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'es' }),
    },
    RNCSafeAreaContext: { getConstants: () => ({ initialWindowMetrics: INSETS }) },
  };

  const views: { name: string; handle: unknown; told?: boolean }[] = [];
  let dispatchEvent: ((handle: unknown, type: string, payload: unknown) => void) | undefined;
  const fabricOwn: Record<string, unknown> = {
    createNode: (tag: number, name: string, _root: number, _props: unknown, handle: unknown) => {
      views.push({ name, handle });
      push({ kind: 'view', name });
      if (name === FORM_FIELD_VIEW) formAt ??= events.length;
      return { tag, name };
    },
    cloneNodeWithNewChildren: (node: unknown) => node,
    cloneNodeWithNewProps: (node: unknown) => node,
    cloneNodeWithNewChildrenAndProps: (node: unknown) => node,
    createChildSet: () => [],
    appendChildToSet: (set: unknown[], child: unknown) => set.push(child),
    appendChild: () => {},
    completeRoot: () => {},
    registerEventHandler: (handler: typeof dispatchEvent) => {
      dispatchEvent = handler;
    },
  };

  const sandbox: Record<string, unknown> = {
    console: {
      ...console,
      log() {},
      info() {},
      warn() {},
      debug() {},
      error: (...args: unknown[]) => logged.push(args.map(String).join(' ')),
    },
    // The app's own clocks must not keep the test's process alive.
    setTimeout: (...args: Parameters<typeof setTimeout>) => setTimeout(...args).unref(),
    clearTimeout,
    setInterval: (...args: Parameters<typeof setInterval>) => setInterval(...args).unref(),
    clearInterval,
    setImmediate,
    queueMicrotask,
    requestAnimationFrame: (cb: (t: number) => void) =>
      setTimeout(() => cb(Date.now()), 16).unref(),
    cancelAnimationFrame: clearTimeout,
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    AbortController,
    performance,
    Intl,
    RN$Bridgeless: true,
    RN$registerCallableModule: () => {},
    RN$isNativeModule: () => false,
    RN$useAlwaysAvailableJSErrorHandling: true,
    RN$handleException: (error: unknown) => {
      errors.push(error);
      return true;
    },
    nativeModuleProxy: { RNDeviceInfo: native('RNDeviceInfo') },
    __turboModuleProxy: (name: string) =>
      name in turboModules ? turboModules[name] : native(`turbo:${name}`),
    nativeFabricUIManager: new Proxy(fabricOwn, {
      get: (own, key) => (key in own ? own[key as string] : native(`fabric.${String(key)}`)),
    }),
    expo: {
      modules: new Proxy(expoModules, {
        get: (own, key) => (key in own ? own[key as string] : native(String(key))),
        has: () => true,
      }),
      EventEmitter: NativeClass,
      NativeModule: NativeClass,
      SharedObject: NativeClass,
      SharedRef: NativeClass,
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => null,
      reloadAppAsync: () => Promise.resolve(),
    },
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  sandbox.window = sandbox;
  vm.createContext(sandbox);

  // The module system and the polyfills come first; every module after them is defined through
  // `__d`, which is wrapped here to note when each one starts to run.
  const firstModule = lines.findIndex((l) => l.startsWith('__d('));
  vm.runInContext(lines.slice(0, firstModule).join('\n'), sandbox, { filename: 'prelude.js' });
  const define = sandbox.__d as (factory: Function, id: number, deps: number[]) => void;
  let defined = 0;
  sandbox.__d = (factory: Function, id: number, deps: number[]) => {
    defined++;
    define(
      function (this: unknown, ...args: unknown[]) {
        push({ kind: 'module', name: sourceOf.get(id) ?? `#${id}` });
        return factory.apply(this, args);
      },
      id,
      deps,
    );
  };
  try {
    vm.runInContext(lines.slice(firstModule).join('\n'), sandbox, { filename: 'bundle.js' });
    const registry = sandbox.RN$AppRegistry as {
      runApplication: (key: string, params: object) => void;
    };
    registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  } catch (error) {
    errors.push(error);
  }

  // The safe-area provider draws its children once the phone reports the window's insets.
  const started = Date.now();
  while (formAt === undefined && errors.length === 0 && Date.now() - started < SETTLE_MS) {
    for (const view of views) {
      if (view.name !== 'RNCSafeAreaProvider' || view.told || !dispatchEvent) continue;
      view.told = true;
      dispatchEvent(view.handle, 'topInsetsChange', INSETS);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  if (formAt === undefined && errors.length === 0) {
    errors.push(new Error(`no ${FORM_FIELD_VIEW} within ${SETTLE_MS} ms`));
  }
  return { events, defined, errors, logged };
}

// `tsx scripts/androidStartup.ts <bundle folder>` prints the count as JSON and ends, with
// whatever the app left running (the bench measures in a process of its own).
if (require.main === module) {
  void androidStartUp(process.argv[2]).then((startUp) => {
    const modules = startUp.events.filter((e) => e.kind === 'module').length;
    const errors = startUp.errors.map(String);
    console.log(JSON.stringify({ modules, defined: startUp.defined, errors }));
    process.exit(errors.length === 0 ? 0 : 1);
  });
}
