import { endedWithItsSession } from './lateAnswers';
import { setHideSpinner, setViewSpinner } from './spinnerActions';
import type { AppThunk } from '@/store';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

type Dispatch = Parameters<AppThunk>[0];

const FAILED = Symbol('failed');

async function runUnderOverlay<T>(
  dispatch: Dispatch,
  logText: string,
  request: () => Promise<T>,
  message: string,
): Promise<T | typeof FAILED> {
  dispatch(setViewSpinner());
  try {
    return await request();
  } catch (error) {
    if (endedWithItsSession(error, dispatch)) return FAILED;
    dispatch(setHideSpinner());
    handleErrorApi(error, message, logText);
    return FAILED;
  }
}

/**
 * Makes a call behind the loading overlay. A failure hides the overlay and shows the error
 * notice; after a success the overlay stays up for the caller's own steps, which hide it.
 */
export async function underOverlay(
  dispatch: Dispatch,
  logText: string,
  request: () => Promise<unknown>,
): Promise<boolean> {
  return (await runUnderOverlay(dispatch, logText, request, DEFAULT_MESSAGE)) !== FAILED;
}

/**
 * The same road for a call whose answer the caller needs: the answer's body, or undefined after
 * a failure (shown with `message` unless the backend says more) or the end of its session.
 */
export async function answerUnderOverlay<T>(
  dispatch: Dispatch,
  logText: string,
  request: () => Promise<{ data: T }>,
  message = DEFAULT_MESSAGE,
): Promise<T | undefined> {
  const answer = await runUnderOverlay(dispatch, logText, request, message);
  return answer === FAILED ? undefined : answer.data;
}
