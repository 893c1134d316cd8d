import { endedWithItsSession } from './lateAnswers';
import { estudiosMedicosService } from '@/services/estudiosMedicosService';
import type { EstudioMedico } from '@/services/models/hce';
import type { AppAction, AppThunk } from '@/store';
import { HCE_TYPES } from '@/store/actionTypes';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

export const setMisEstudiosMedicosHce = (payload: EstudioMedico[] | null): AppAction => ({
  type: HCE_TYPES.SET_MIS_ESTUDIOS_MEDICOS,
  payload,
});

/**
 * Loads one member's studies. `isStillWanted` is asked when the answer arrives: an answer that a
 * newer load, another member or a screen that has gone made stale is dropped, so a slow answer
 * never shows one person's studies under another person's name.
 */
export const getMisEstudiosMedicosHce =
  (idAfiliado: number, isStillWanted: () => boolean = () => true): AppThunk =>
  async (dispatch) => {
    let estudios: EstudioMedico[];
    try {
      estudios = (await estudiosMedicosService.getEstudiosMedicosPorAfiliado(idAfiliado)).data;
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      handleErrorApi(error, DEFAULT_MESSAGE, 'Error traer los estudios medicos');
      return;
    }
    if (isStillWanted()) dispatch(setMisEstudiosMedicosHce(estudios));
  };
