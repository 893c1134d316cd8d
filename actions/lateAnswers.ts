import { overlayOfEndedSession, setHideSpinner } from './spinnerActions';
import { isStaleSession } from '@/services/apiClient';
import type { AppThunk } from '@/store';

/**
 * Whether a failure is the late end of a request of a session that has ended. Its caller drops
 * it: no failure type, no notice. An overlay still up from that session goes off; one raised
 * in the session running now stays.
 */
export function endedWithItsSession(error: unknown, dispatch: Parameters<AppThunk>[0]): boolean {
  if (!isStaleSession(error)) return false;
  if (overlayOfEndedSession()) void dispatch(setHideSpinner());
  return true;
}
