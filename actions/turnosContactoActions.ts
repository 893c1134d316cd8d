/** Contact data of the wizard's beneficiary, built from the member record. */
import { textoContacto } from '@/components/turnos/reglasTurnos';
import { endedWithItsSession } from './lateAnswers';
import { setearDatosContacto } from './turnosFormActions';
import { afiliadosService } from '@/services/afiliadosService';
import { UnexpectedAnswerError } from '@/services/answerShape';
import type { Afiliado } from '@/services/models/session';
import type { DatosContacto } from '@/services/models/turnos';
import type { AppThunk } from '@/store';
import { TURNOS_TYPES } from '@/store/actionTypes';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

// The member record may hold numbers or null; the wizard reads texts, the empty one for "none".
export function datosContactoDe(afiliado: Afiliado): DatosContacto {
  const domicilio = afiliado.domiciliosAfiliados;
  return {
    idGrupoFamiliar: afiliado.idGrupoFamiliar,
    idAfiliado: afiliado.id_afiliado,
    telefono: textoContacto(domicilio.telefono),
    celular: textoContacto(domicilio.celular),
    mail: textoContacto(domicilio.mail),
  };
}

// Only the latest choice of beneficiary may write the contact data: an answer for a member
// chosen before it is dropped, success or failure.
let ultimaConsultaContacto = 0;

export const getDataContactoTurno =
  (idAfiliado: number): AppThunk =>
  async (dispatch) => {
    const consulta = ++ultimaConsultaContacto;
    dispatch({ type: TURNOS_TYPES.GET_DATOS_CONTACTO });
    let datos: DatosContacto;
    try {
      const response = await afiliadosService.getDataAfiliado(idAfiliado);
      if (consulta !== ultimaConsultaContacto) return;
      const afiliado = response.data as Afiliado | null | undefined;
      if (typeof afiliado?.domiciliosAfiliados !== 'object' || !afiliado.domiciliosAfiliados) {
        throw new UnexpectedAnswerError(response.status);
      }
      datos = { ...datosContactoDe(afiliado), idAfiliado };
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      if (consulta !== ultimaConsultaContacto) return;
      dispatch({ type: TURNOS_TYPES.GET_DATOS_CONTACTO_FAILURE });
      handleErrorApi(error, DEFAULT_MESSAGE, 'Error al seleccionar al afiliado');
      return;
    }
    dispatch(setearDatosContacto(datos));
  };
