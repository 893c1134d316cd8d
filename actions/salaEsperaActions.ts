/** Waiting-room entry and exit (no screen dispatches them). */
import { setHideSpinner } from './spinnerActions';
import { underOverlay } from './underOverlay';
import { turnosService } from '@/services/turnosService';
import type { AppThunk } from '@/store';

/**
 * Runs either room request under the overlay. The answer's body is not used: only whether the
 * request went through matters.
 */
function roomCall(logText: string, request: () => Promise<unknown>): AppThunk {
  return async (dispatch) => {
    const enviado = await underOverlay(dispatch, logText, request);
    // After a failure this function does nothing more; after a success, lowering the overlay is
    // its only remaining step.
    if (!enviado) return;
    dispatch(setHideSpinner());
  };
}

export const ingresoPacienteSala = (body: unknown): AppThunk =>
  roomCall('Error al ingresar al paciente en la sala', () =>
    turnosService.ingresoPacienteSala(body),
  );

export const deslogueoPacienteSala = (body: unknown): AppThunk =>
  roomCall('Error al deloguear al paciente de la sala', () =>
    turnosService.deslogueoPacienteSala(body),
  );
