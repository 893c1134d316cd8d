import { failureLogLine } from '@/utils/describeFailure';

/**
 * Runs a step that follows a saved change (a callback, a notice). Its failure is logged only:
 * it must not be reported as a failure of the change itself.
 */
export function afterSuccess(step: () => void, logText: string): void {
  try {
    step();
  } catch (error) {
    console.log(failureLogLine(logText, error));
  }
}
