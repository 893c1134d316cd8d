/*
 * Loads a member's authorization requests, enabled provinces and request documents into the store,
 * and carries out the writes on them: saving a request, moving it to another state, uploading or
 * deleting documents and asking for a consultation voucher. Data goes from a service answer
 * through a plain action to the store; the provider search and the voucher instead hand their
 * answer to the caller. Writes and searches run under the shared overlay, raised here or by the
 * underOverlay helpers, and a success path must end with setHideSpinner. In the catch blocks here
 * endedWithItsSession comes first, so a late failure from an ended session causes neither a notice
 * nor a change to the running session's overlay.
 */
import type { ThunkAction } from '@reduxjs/toolkit';
import Toast from 'react-native-toast-message';

import { afterSuccess } from './afterSuccess';
import { endedWithItsSession } from './lateAnswers';
import { setHideSpinner, setViewSpinner } from './spinnerActions';
import { answerUnderOverlay, underOverlay } from './underOverlay';
import {
  CODS_PRACTICAS,
  ESTADO_SOLICITUD_AUTORIZACIONES,
  PARENTESCOS,
  TIPOS_DOCUMENTACION_AUTORIZACIONES,
  TIPOS_SOLICITUD_AUTORIZACIONES,
} from '@/constants';
import type {
  ArchivoSeleccionado,
  DocumentacionSolicitud,
  EfectorBonoConsulta,
  Solicitud,
  SolicitudBonoConsulta,
} from '@/services/models/autorizaciones';
import { downloadFile } from '@/platform/downloadFile';
import { bearerHeader, withinSession } from '@/services/apiClient';
import { solicitudesService } from '@/services/solicitudesService';
import type { AppAction, AppThunk, RootState } from '@/store';
import { AUTORIZACIONES_TYPES } from '@/store/actionTypes';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

/** A step that answers its body, or undefined once its failure has been shown. */
type AnswerThunk<T> = ThunkAction<Promise<T | undefined>, RootState, unknown, AppAction>;

function showSuccess(text1: string): void {
  Toast.show({ type: 'success', text1 });
}

/**
 * Takes null as well as a list, so "nothing loaded" can be told apart from a member who has no
 * requests.
 */
export const setMisSolicitudesAutorizaciones = (list: Solicitud[] | null): AppAction => ({
  type: AUTORIZACIONES_TYPES.SET_MIS_SOLICITUDES_AUTORIZACIONES,
  payload: list,
});

/** Sets (or with null clears) the payment page that the authorizations home shows. */
export const setearLinkPagoWebViewAut = (link: string | null): AppAction => ({
  type: AUTORIZACIONES_TYPES.SET_LINK_PAGO_WEBVIEW_AUTORIZACIONES,
  payload: link,
});

/** Merges the given fields into the selected request. */
export const setSolicitudAutorizaciones = (solicitud: Partial<Solicitud>): AppAction => ({
  type: AUTORIZACIONES_TYPES.SET_SOLICITUD_AUTORIZACIONES,
  payload: solicitud,
});

/**
 * Dropping the selection needs its own action: merging partial fields leaves every field it does
 * not name, so a merge cannot clear an earlier request.
 */
export const desseleccionarSolicitudAutorizaciones = (): AppAction => ({
  type: AUTORIZACIONES_TYPES.DESSELECCIONAR_SOLICITUD_AUTORIZACIONES,
});

/**
 * The payload is the complete list, not a change to it, so upload and delete below first build the
 * full new list from the one in the store.
 */
const setDocumentacion = (list: DocumentacionSolicitud[]): AppAction => ({
  type: AUTORIZACIONES_TYPES.SET_DOCUMENTACION_SOLICITUD_AUTORIZACIONES,
  payload: list,
});

/**
 * Kept apart from the overlay: the document load reports progress through this flag alone and does
 * not raise the spinner.
 */
const setLoadingDocumentacion = (loading: boolean): AppAction => ({
  type: AUTORIZACIONES_TYPES.SET_LOADING_DOCUMENTACION_SOLICITUD_AUTORIZACIONES,
  payload: loading,
});

/**
 * Loads one member's requests. `sigueElegido` tells whether that member is still the one shown:
 * an answer that arrives after the member changed is dropped, never shown under another.
 */
export const getMisSolicitudesAutorizaciones =
  (idAfiliado: number, sigueElegido: () => boolean = () => true): AppThunk =>
  async (dispatch) => {
    try {
      const { data } = await solicitudesService.getMisSolicitudes(idAfiliado);
      // Asked after the await, because the member can change while the request is in flight; a
      // check made before sending would miss that.
      if (!sigueElegido()) return;
      dispatch(setMisSolicitudesAutorizaciones(data));
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      handleErrorApi(error, DEFAULT_MESSAGE, 'Error traer las solicitudes del afiliado');
    }
  };

export const getProvinciasHabilitadasAutorizaciones = (): AppThunk => async (dispatch) => {
  try {
    const { data } = await solicitudesService.getProvinciasAutorizadas();
    dispatch({ type: AUTORIZACIONES_TYPES.SET_PROVINCIAS_HABILITADAS, payload: data });
  } catch (error) {
    if (endedWithItsSession(error, dispatch)) return;
    handleErrorApi(error, DEFAULT_MESSAGE, 'Error traer las provincias habilitadas');
  }
};

/**
 * Shared by resuming and sending a request, which differ only in target state and texts. The thunk
 * resolves without a value either way, so a caller learns of success through onDone, which is not
 * called after a failure.
 */
function cambiarEstado(
  idSolicitud: number,
  idEstadoSolicitud: number,
  aviso: string,
  logText: string,
  onDone?: () => void,
): AppThunk {
  return async (dispatch) => {
    const enviado = await underOverlay(dispatch, logText, () =>
      solicitudesService.enviarSolicitud({
        esAfiliado: true,
        idSolicitud,
        idEstadoSolicitud,
      }),
    );
    // A false answer ends the step here: no success notice, no setHideSpinner from this function
    // and no onDone.
    if (!enviado) return;
    afterSuccess(() => showSuccess(aviso), logText);
    dispatch(setHideSpinner());
    // Called after the overlay is told to go, so a callback that changes screen does not do so
    // with this step's overlay still up.
    if (onDone) afterSuccess(onDone, logText);
  };
}

/** Puts a returned request back into loading (EN_CARGA). */
export const retomarSolicitudRechazadaAutorizaciones = (
  idSolicitud: number,
  onDone?: () => void,
): AppThunk =>
  cambiarEstado(
    idSolicitud,
    ESTADO_SOLICITUD_AUTORIZACIONES.EN_CARGA,
    'Solicitud retomada correctamente',
    'Error al retomar',
    onDone,
  );

/** Sends a request: to PENDIENTE, or with `aPendiente` false to PENDIENTE_EVALUACION_AFILIADO. */
export const enviarSolicitudAutorizaciones = (
  idSolicitud: number,
  aPendiente: boolean,
  onDone?: () => void,
): AppThunk =>
  cambiarEstado(
    idSolicitud,
    aPendiente
      ? ESTADO_SOLICITUD_AUTORIZACIONES.PENDIENTE
      : ESTADO_SOLICITUD_AUTORIZACIONES.PENDIENTE_EVALUACION_AFILIADO,
    'Solicitud enviada correctamente',
    'Error al enviar la solicitud',
    onDone,
  );

/** Creates the request (no id yet) or updates it, and merges the stored record into the selection. */
export const saveSolicitudAutorizaciones =
  (solicitud: Partial<Solicitud>, onDone?: () => void): AppThunk =>
  async (dispatch) => {
    const logText = 'Error al guardar la informacion de la solicitud';
    dispatch(setViewSpinner());
    // Assigned only inside the try, so the code after the catch runs with a stored record or not
    // at all.
    let stored: Partial<Solicitud>;
    try {
      // The loose comparison treats null and undefined alike as "no id yet". An id of 0 would
      // count as existing and go to updateSolicitud.
      const answer =
        solicitud.idSolicitud == null
          ? await solicitudesService.saveSolicitud(solicitud)
          : await solicitudesService.updateSolicitud(solicitud);
      stored = answer.data;
    } catch (error) {
      // Must come before setHideSpinner: it compares the session that raised the overlay with the
      // current one. Hiding first would erase that record and could take down an overlay raised by
      // the session now running.
      if (endedWithItsSession(error, dispatch)) return;
      dispatch(setHideSpinner());
      handleErrorApi(error, DEFAULT_MESSAGE, logText);
      return;
    }
    // Merges the backend's answer and not the fields that were sent, so values assigned there,
    // such as a new idSolicitud, reach the selection. Standing outside the try, an error thrown
    // while storing is not reported as a failed save.
    dispatch(setSolicitudAutorizaciones(stored));
    afterSuccess(() => showSuccess('Solicitud iniciada correctamente'), logText);
    dispatch(setHideSpinner());
    if (onDone) afterSuccess(onDone, logText);
  };

export const getTiposDocumentacionSolicitudAutorizaciones =
  (id: number): AppThunk =>
  async (dispatch) => {
    try {
      const { data } = await solicitudesService.getTiposDocumentacionSolicitud(id);
      // Only entries of type ORDEN are kept: an answer with three types of which one is ORDEN
      // stores a list of one, and an answer without it stores an empty list.
      dispatch({
        type: AUTORIZACIONES_TYPES.SET_TIPOS_DOCUMENTACION_SOLICITUD_AUTORIZACIONES,
        payload: data.filter((tipo) => tipo.idTipoDoc === TIPOS_DOCUMENTACION_AUTORIZACIONES.ORDEN),
      });
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      handleErrorApi(
        error,
        DEFAULT_MESSAGE,
        'Error traer tipos de documentacion de solicitud de autorizaciones',
      );
    }
  };

export const getDocumentacionSolicitudAutorizaciones =
  (idSolicitud: number): AppThunk =>
  async (dispatch) => {
    dispatch(setLoadingDocumentacion(true));
    try {
      const { data } = await solicitudesService.getDocumentacionSolicitud(idSolicitud);
      // The list is stored before the flag drops, so a screen never sees "finished loading"
      // together with the previous list.
      dispatch(setDocumentacion(data));
      dispatch(setLoadingDocumentacion(false));
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      // A failure lowers the flag too, otherwise the screen would go on showing a load that is
      // over. The stored list is left as it was.
      dispatch(setLoadingDocumentacion(false));
      handleErrorApi(
        error,
        DEFAULT_MESSAGE,
        'Error traer documentacion de solicitud de autorizaciones',
      );
    }
  };

/** Uploads picked files to a request and appends the new entries to the stored documents. */
export const saveDocumentacionSolicitudAutorizaciones =
  (firstId: number, secondId: number, files: ArchivoSeleccionado[]): AppThunk =>
  async (dispatch, getState) => {
    const logText = 'Error al guardar';
    dispatch(setViewSpinner());
    // Holds only the entries created by this upload; they are joined to the stored list once the
    // upload has succeeded.
    let nuevos: DocumentacionSolicitud[];
    try {
      // The upload goes past the client, so the session rule is applied here.
      nuevos = await withinSession(() =>
        solicitudesService.uploadDocumentacionSolicitud(firstId, secondId, files),
      );
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      dispatch(setHideSpinner());
      handleErrorApi(error, DEFAULT_MESSAGE, logText);
      return;
    }
    // No list loaded yet counts as an empty one.
    const stored = getState().autorizaciones.documentacionSolicitud ?? [];
    // The store is read after the upload, so changes made to the list meanwhile are kept. With two
    // documents stored and one uploaded, the new array holds three, the new one last; a fresh
    // array is built because store state must not be mutated.
    dispatch(setDocumentacion([...stored, ...nuevos]));
    afterSuccess(() => showSuccess('Documentacion cargada correctamente'), logText);
    dispatch(setHideSpinner());
  };

/**
 * Stores and opens a backend file that the client does not fetch (a request's PDF, a document),
 * sent with the member's bearer header.
 */
export const descargarArchivo =
  (uri: string, type: string, nombre: string): AppThunk =>
  () =>
    downloadFile(uri, type, nombre, bearerHeader());

/** Deletes one document; the first argument is kept for the wizard's calls and has no effect. */
export const deleteDocumentacionSolicitudAutorizaciones =
  (_first: unknown, idDocumentacionSolicitud: number): AppThunk =>
  async (dispatch, getState) => {
    const logText = 'Error al eliminar';
    // The backend deletes first. The local list is touched only after it accepts, so a failed
    // deletion leaves the document visible.
    const enviado = await underOverlay(dispatch, logText, () =>
      solicitudesService.deleteDocumentacionSolicitud(idDocumentacionSolicitud),
    );
    if (!enviado) return;
    afterSuccess(() => showSuccess('Documentacion eliminada correctamente'), logText);
    const stored = getState().autorizaciones.documentacionSolicitud ?? [];
    // Removes the entry locally instead of loading the list again: with ids 4, 7 and 9 stored,
    // deleting 7 leaves 4 and 9. An id that is not in the list changes nothing, and a list not
    // loaded yet becomes an empty one.
    dispatch(
      setDocumentacion(
        stored.filter((doc) => doc.idDocumentacionSolicitud !== idDocumentacionSolicitud),
      ),
    );
    dispatch(setHideSpinner());
  };

/**
 * The search takes its ids as text, with the empty text for "not chosen". Testing for null and not
 * for truthiness keeps an id of 0 as '0'.
 */
const numeroOVacio = (id: number | null) => (id === null ? '' : String(id));

/** The consultation practice's institutional providers found by name, zone or locality. */
export const buscarEfectoresBonoConsulta =
  (
    nombre: string,
    idZona: number | null,
    idLocalidad: number | null,
  ): AnswerThunk<EfectorBonoConsulta[]> =>
  async (dispatch) => {
    const encontrados = await answerUnderOverlay(
      dispatch,
      'Error al buscar al efector',
      () =>
        solicitudesService.traerEfectorSolicitudAutorizacionBonoConsulta(
          CODS_PRACTICAS.CONSULTA_AMBULATORIA,
          TIPOS_SOLICITUD_AUTORIZACIONES.PRACTICAS,
          nombre,
          numeroOVacio(idZona),
          numeroOVacio(idLocalidad),
        ),
      'Ha ocurrido un error',
    );
    // Undefined stands for a failure already dealt with. An empty array is a valid answer, so a
    // search without matches still takes the overlay down here and returns the empty list.
    if (encontrados !== undefined) dispatch(setHideSpinner());
    return encontrados;
  };

/**
 * Asks for a consultation voucher for a family-group member at the chosen provider. Refused,
 * with nothing sent, while the beneficiary or the holder has left or the holder has no record.
 */
export const generarBonoConsulta =
  (
    idAfiliado: number | null,
    efector: EfectorBonoConsulta | null,
  ): AnswerThunk<SolicitudBonoConsulta> =>
  async (dispatch, getState) => {
    const logText = 'Error al guardar la informacion de la solicitud';
    // A group not loaded yet counts as empty; both lookups below then find nothing and the first
    // guard refuses the voucher.
    const grupo = getState().auth.grupoFamiliar ?? [];
    // A null idAfiliado matches no member with a numeric id, so it ends in the same refusal as an
    // unknown one.
    const beneficiario = grupo.find((i) => i.id_afiliado === idAfiliado);
    const titular = grupo.find((i) => i.id_parentesco === PARENTESCOS.TITULAR);
    // Covers missing data, as opposed to the membership rule below. No request has failed here, so
    // an Error is made for handleErrorApi to report; the overlay is not up yet and needs no
    // hiding.
    if (!beneficiario || !titular || !efector) {
      handleErrorApi(
        new Error('beneficiario o titular fuera del grupo familiar'),
        DEFAULT_MESSAGE,
        logText,
      );
      return undefined;
    }
    // Any one of the three conditions is enough to refuse. The missing record is checked on the
    // holder only, and when the holder is also the beneficiary both dates come from the same
    // entry.
    if (beneficiario.fecha_baja || titular.fecha_baja || titular.sinFichaAfiliacion) {
      Toast.show({
        type: 'error',
        text1: 'Acción no permitida',
        text2: 'Beneficiario/a dado/a de baja, o titular dado/a de baja o sin ficha de afiliación',
        visibilityTime: 5000,
        position: 'bottom',
      });
      return undefined;
    }
    // Both guards have passed, so beneficiary and provider are known to exist. The seccional comes
    // from the beneficiary's address data, not the holder's, and idEfector is filled from
    // idEfectorFacturacion.
    const respuesta = await answerUnderOverlay(dispatch, logText, () =>
      solicitudesService.nuevaSolicitudConsultaMedica({
        idAfiliado: beneficiario.id_afiliado,
        idSeccional: beneficiario.domiciliosAfiliados.id_seccional,
        esAfiliado: true,
        idPrestador: efector.idPrestador,
        idEfector: efector.idEfectorFacturacion,
        idCartillaPrestador: efector.idCartillaPrestador,
      }),
    );
    // Hidden here only when there is an answer; the caller receives undefined for a refusal and
    // for a failure alike.
    if (respuesta !== undefined) dispatch(setHideSpinner());
    return respuesta;
  };
