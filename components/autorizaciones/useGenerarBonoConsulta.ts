import { useRouter } from 'expo-router';

import { avisoAbajo, type BonoConsultaValues } from './bonoConsultaForm';
import { generarBonoConsulta, setearLinkPagoWebViewAut } from '@/actions/autorizacionesActions';
import {
  ESTADO_PRACTICA_SOLICITUD_AUTORIZACIONES as PRACTICA,
  ESTADO_SOLICITUD_AUTORIZACIONES as ESTADO,
} from '@/constants';
import { useAppDispatch } from '@/store/hooks';

/**
 * The voucher's "Generar": sends the request, then goes back to the authorizations home or on
 * to the payment page. `reiniciar` runs after every outcome, failures included.
 */
export function useGenerarBonoConsulta(reiniciar: () => void) {
  const router = useRouter();
  const dispatch = useAppDispatch();

  const enviar = async (form: BonoConsultaValues) => {
    const respuesta = await dispatch(
      generarBonoConsulta(form.idAfiliado, form.efectorInstitucional),
    );
    if (respuesta === undefined) return;
    // An answer without practices counts as not authorized.
    const autorizada = respuesta.practicas?.[0]?.idEstadoPractica === PRACTICA.AUTORIZADO;
    const linkPago = respuesta.linkPago ?? '';
    if (autorizada || respuesta.idEstadoSolicitud !== ESTADO.PENDIENTE_PAGO || linkPago === '') {
      avisoAbajo('success', 'Solicitud enviada correctamente');
      router.replace('/autorizaciones');
      return;
    }
    avisoAbajo('success', 'Solicitud enviada correctamente, redirigiendo al pago...');
    dispatch(setearLinkPagoWebViewAut(linkPago));
    router.push('/autorizaciones');
  };

  return async function handleSubmitBonoConsulta(form: BonoConsultaValues) {
    try {
      await enviar(form);
    } finally {
      reiniciar();
    }
  };
}
