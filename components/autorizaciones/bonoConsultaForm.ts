import Toast from 'react-native-toast-message';

import type { EfectorBonoConsulta } from '@/services/models/autorizaciones';
import { formResolver } from '@/utils/formResolver';
import { yup } from '@/utils/validation';

export type BonoConsultaValues = {
  idAfiliado: number | null;
  efector: string;
  zona: number | null;
  localidad: number | null;
  efectorInstitucional: EfectorBonoConsulta | null;
};

/** Sets one field and checks the whole form, as every change of the voucher form does. */
export type CambiarCampo = <K extends keyof BonoConsultaValues>(
  name: K,
  value: BonoConsultaValues[K],
) => void;

export const INITIAL_VALUES: BonoConsultaValues = {
  idAfiliado: null,
  efector: '',
  zona: null,
  localidad: null,
  efectorInstitucional: null,
};

const schema = yup.object({
  idAfiliado: yup
    .number()
    .nullable()
    .required('Debes seleccionar una/un beneficiaria/o para poder iniciar un bono de consulta'),
  efector: yup.string(),
  zona: yup.number().nullable(),
  localidad: yup.number().nullable(),
  efectorInstitucional: yup
    .object()
    .nullable()
    .required('Debes seleccionar un efector institucional'),
});

export const resolver = formResolver<BonoConsultaValues>(schema, { raw: true });

/** The voucher screen's hints and success notices: at the bottom, for the host's time. */
export function avisoAbajo(type: 'info' | 'success', text1: string) {
  Toast.show({ type, text1, position: 'bottom' });
}
