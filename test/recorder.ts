// The tests' one event recorder: what an action, a screen or a download does, as an ordered log
// of lines the test reads back.
import MockAdapter from 'axios-mock-adapter';
import { router } from 'expo-router';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { apiClient } from '@/services/apiClient';
import { store, type AppAction, type AppThunk } from '@/store';
import { wireApiClient } from '@/store/apiClientWiring';

// Actions run against the client as the app wires it at start-up.
wireApiClient();

type Dispatchable = AppAction | AppThunk;

/** How a test writes a notice into its log. */
export type NoticeLine = (notice: ToastShowParams) => string;

const actionNotice: NoticeLine = (o) => `notice ${o?.type}: ${o?.text1}`;

/** Logs every notice shown, as `line` writes it, instead of showing it. */
export function recordNotices(events: string[], line: NoticeLine = actionNotice): jest.SpyInstance {
  return jest.spyOn(Toast, 'show').mockImplementation((notice) => {
    events.push(line(notice));
  });
}

/** Logs every router.push or router.dismissTo as `line` writes it; the router still navigates. */
export function recordNavigation(
  events: string[],
  method: 'push' | 'dismissTo',
  line: (href: string) => string,
): void {
  const navigate: typeof router.push = router[method].bind(router);
  jest.spyOn(router, method).mockImplementation((...args: Parameters<typeof navigate>) => {
    events.push(line(String(args[0])));
    navigate(...args);
  });
}

/**
 * One ordered log of what an action does: plain actions dispatched, requests sent,
 * notices shown. Thunks run against the real store's state.
 */
export function createRecorder() {
  const events: string[] = [];
  const mock = new MockAdapter(apiClient);
  const record = (event: string) => events.push(event);

  const dispatch = (action: Dispatchable): unknown => {
    if (typeof action === 'function') return action(dispatch as never, store.getState, undefined);
    record(action.type);
    store.dispatch(action);
    return action;
  };

  const reply =
    (status: number, body?: unknown) =>
    (config: { method?: string; url?: string }): [number, unknown] => {
      record(`${config.method?.toUpperCase()} ${config.url}`);
      return [status, body];
    };

  const show = recordNotices(events);

  /** Runs a thunk and waits for everything it started without awaiting. */
  async function run(thunk: AppThunk): Promise<void> {
    await dispatch(thunk);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  function restore() {
    mock.restore();
    show.mockRestore();
  }

  return { events, record, dispatch, run, mock, reply, show, restore };
}

export type Recorder = ReturnType<typeof createRecorder>;

/**
 * Registers a test file's hooks: each test starts signed out with a fresh recorder, restored
 * after it. The handed-back recorder always stands for the current test's; console.log is
 * silenced for the whole file and its calls cleared before each test.
 */
export function recordEachTest(): { r: Recorder; logSpy: jest.SpyInstance } {
  const r = {} as Recorder;
  const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  beforeEach(() => {
    store.dispatch({ type: 'LOGOUT' });
    Object.assign(r, createRecorder());
    logSpy.mockClear();
  });
  afterEach(() => r.restore());
  return { r, logSpy };
}

/**
 * One ordered log of what a screen tells the member and where it sends them: each notice as
 * "notice:<type>:<text1>", each dismissTo as "to:<href>" (which still navigates). Spies are
 * removed by jest.restoreAllMocks.
 */
export function recordSteps(): string[] {
  const steps: string[] = [];
  recordNotices(steps, (o) => `notice:${o?.type}:${o?.text1}`);
  recordNavigation(steps, 'dismissTo', (href) => `to:${href}`);
  return steps;
}
