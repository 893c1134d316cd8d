/** The chosen slot's amount, the first free slot, the booking and the presence before a teleconsultation. */
import { afterSuccess } from './afterSuccess';
import { endedWithItsSession } from './lateAnswers';
import { setHideSpinner, setViewSpinner } from './spinnerActions';
import { seleccionarTurno, setearImporteTurno, setearLinkPago } from './turnosFormActions';
import { underOverlay } from './underOverlay';
import type { ConfirmacionTurno, TurnoDisponible } from '@/services/models/turnos';
import { traeTurno, turnosService, type BusquedaTurno } from '@/services/turnosService';
import type { AppAction, AppThunk } from '@/store';
import { TURNOS_TYPES } from '@/store/actionTypes';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

/**
 * The default for callers that need no step of their own after the answer, so that afterSuccess
 * receives a function in each case.
 */
const noop = () => undefined;

/** A call behind the overlay whose answer goes into the chosen slot before the caller's step. */
function alTurnoElegido<T>(
  logText: string,
  request: () => Promise<{ data: T }>,
  guardar: (data: T) => AppAction,
  onDone: () => void,
): AppThunk {
  return async (dispatch) => {
    // underOverlay reports only whether the request succeeded, so the closure keeps the body here.
    // It is assigned before true comes back, which is what makes the cast below hold.
    let data: T | undefined;
    const respondido = await underOverlay(dispatch, logText, async () => {
      data = (await request()).data;
    });
    // After false nothing is stored and onDone does not run; a failure has by then had its overlay
    // hidden and its notice shown by underOverlay.
    if (!respondido) return;
    // The answer is dispatched before onDone, so a step that reads the store or navigates finds it
    // there. The overlay must be hidden here, because underOverlay leaves it up after a success.
    dispatch(guardar(data as T));
    dispatch(setHideSpinner());
    afterSuccess(onDone, logText);
  };
}

export const getImporteTurno = (
  idAgenda: number | undefined,
  idAfiliado: number,
  onDone: () => void = noop,
): AppThunk =>
  alTurnoElegido(
    'Error al confirmar',
    () => turnosService.getImporteTurno(idAgenda ?? null, idAfiliado),
    setearImporteTurno,
    onDone,
  );

/**
 * The first free slot: a 204, or a 2xx answer that carries no slot, is "no slot" without a
 * notice; a slot is selected and its amount loaded (not awaited).
 */
export const getPrimerTurnoDisponible =
  (overlay: boolean, ...busqueda: BusquedaTurno): AppThunk =>
  async (dispatch, getState) => {
    if (overlay) dispatch(setViewSpinner());
    dispatch({ type: TURNOS_TYPES.GET_PRIMER_TURNO_DIPONIBLE });
    let answer: { status: number; data: TurnoDisponible | undefined };
    try {
      answer = await turnosService.getPrimerTurnoDisponible(...busqueda);
    } catch (error) {
      // This test comes first: when the call ended with its session, neither the failure action
      // nor an error notice follows.
      if (endedWithItsSession(error, dispatch)) return;
      if (overlay) dispatch(setHideSpinner());
      dispatch({ type: TURNOS_TYPES.GET_PRIMER_TURNO_DIPONIBLE_FAILURE });
      handleErrorApi(error, DEFAULT_MESSAGE, 'Error al traer el primer turno disponible');
      return;
    }
    if (overlay) dispatch(setHideSpinner());
    // The last test also narrows the type, so that turno below cannot be undefined. The failure
    // action is the same as after an error, but here no notice is shown.
    if (answer.status === 204 || !traeTurno(answer.data) || !answer.data) {
      dispatch({ type: TURNOS_TYPES.GET_PRIMER_TURNO_DIPONIBLE_FAILURE });
      return;
    }
    const turno = answer.data;
    dispatch(seleccionarTurno(turno));
    // Read after the search has answered, so it is the form's member at that moment and not the
    // one at the time of the call.
    const idAfiliado = Number(getState().turnos.form.idAfiliado);
    // This call raises the overlay itself, even when the search ran with overlay false, and
    // handles its own request errors, so nothing waits for it.
    void dispatch(getImporteTurno(turno.idAgenda, idAfiliado, noop));
  };

export const confirmarTurno = (body: ConfirmacionTurno, onDone: () => void): AppThunk =>
  alTurnoElegido(
    'Error al confirmar',
    () => turnosService.confirmarTurno(body),
    (answer) => setearLinkPago(answer.linkPago ?? null),
    onDone,
  );

/**
 * Only success matters here and no answer is stored, so this uses underOverlay directly and hides
 * the overlay itself.
 */
export const confirmarPaciente =
  (idAgenda: number, onDone: () => void): AppThunk =>
  async (dispatch) => {
    const logText = 'Error al ingresar al confirmar paciente';
    const enviado = await underOverlay(dispatch, logText, () =>
      turnosService.confirmarPaciente(idAgenda),
    );
    if (!enviado) return;
    dispatch(setHideSpinner());
    afterSuccess(onDone, logText);
  };
