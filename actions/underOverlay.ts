import { endedWithItsSession } from './lateAnswers';
import { setHideSpinner, setViewSpinner } from './spinnerActions';
import type { AppThunk } from '@/store';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

/**
 * Makes a call behind the loading overlay. A failure hides the overlay and shows the error
 * notice; after a success the overlay stays up for the caller's own steps, which hide it.
 */
export async function underOverlay(
  dispatch: Parameters<AppThunk>[0],
  logText: string,
  request: () => Promise<unknown>,
): Promise<boolean> {
  dispatch(setViewSpinner());
  try {
    await request();
    return true;
  } catch (error) {
    if (endedWithItsSession(error, dispatch)) return false;
    dispatch(setHideSpinner());
    handleErrorApi(error, DEFAULT_MESSAGE, logText);
    return false;
  }
}
