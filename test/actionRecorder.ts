import MockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/services/apiClient';
import { store, type AppAction, type AppThunk } from '@/store';
import { wireApiClient } from '@/store/apiClientWiring';

// Actions run against the client as the app wires it at start-up.
wireApiClient();

type Dispatchable = AppAction | AppThunk;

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

  const show = jest.spyOn(Toast, 'show').mockImplementation((params) => {
    record(`notice ${params?.type}: ${params?.text1}`);
  });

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
