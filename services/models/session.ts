/** Records of the sign-in, account and family-group endpoints. */
import * as yup from 'yup';

import { listOf, nullableText, textOrNumber } from '../answerShape';

export interface LoginRequest {
  usuario: string;
  password: string;
}

export interface LoginResponse {
  token: string;
}

/** The signed-in user, answered by GET "/Authenticate/LoginAfiliado". */
export interface UsuarioAfiliado {
  idAfiliado: number;
  idUsuarioAfiliado: number;
  userName: string;
}

/** Contact data of a member record; the backend may send numbers, null or nothing at all. */
export interface DomiciliosAfiliado {
  telefono?: string | number | null;
  celular?: string | number | null;
  mail?: string | null;
}

export interface Afiliado {
  id_afiliado: number;
  idGrupoFamiliar: number;
  domiciliosAfiliados: DomiciliosAfiliado;
}

export interface IntegranteGrupoFamiliar {
  id_afiliado: number;
  apellido_y_nombre: string;
  id_parentesco: number;
  fecha_baja: string | null;
  sinFichaAfiliacion: boolean;
  domiciliosAfiliados: {
    id_provincia: number;
    id_seccional: number;
  };
}

/** Body of PUT "/UsuariosAfiliados/actualizarperfil". Untouched form values travel as the record had them. */
export interface DatosContactoBody {
  email: string | number | null;
  celular: string | number | null;
  telefono: string | number | null;
  idAfiliado: number;
}

/** Body of PUT "/UsuariosAfiliados/cambioPasswordPorIdUsuario". */
export interface CambioPasswordBody {
  idUsuario: number;
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** Body of PUT "/UsuariosAfiliados/cambioPassword". */
export interface ResetPasswordBody {
  token: string;
  password: string;
}

/** Body of POST "/UsuariosAfiliados/RegistroCompleto"; the birth date as "YYYY-MM-DD". */
export interface RegistroBody {
  nroDocumento: string;
  fechaNacimiento: string;
  email: string;
  emailConfirmation: string;
}

// Shapes of the answers, checked as they arrive: the fields the screens read must be there.

export const loginResponseSchema: yup.ObjectSchema<LoginResponse> = yup.object({
  // A sign-in answer without a usable token is no sign-in.
  token: yup.string().required(),
});

export const usuarioAfiliadoSchema: yup.ObjectSchema<UsuarioAfiliado> = yup.object({
  idAfiliado: yup.number().required(),
  idUsuarioAfiliado: yup.number().required(),
  userName: yup.string().defined(),
});

// A contact field that is null or left out reads as not registered; only the record itself must be there.
export const afiliadoSchema: yup.ObjectSchema<
  Pick<Afiliado, 'id_afiliado' | 'domiciliosAfiliados'>
> = yup.object({
  id_afiliado: yup.number().required(),
  domiciliosAfiliados: yup
    .object({
      telefono: textOrNumber().nullable().optional(),
      celular: textOrNumber().nullable().optional(),
      mail: yup.string().nullable(),
    })
    .required(),
});

const integranteSchema: yup.ObjectSchema<
  Pick<
    IntegranteGrupoFamiliar,
    'id_afiliado' | 'apellido_y_nombre' | 'id_parentesco' | 'fecha_baja'
  >
> = yup.object({
  id_afiliado: yup.number().required(),
  apellido_y_nombre: yup.string().defined(),
  id_parentesco: yup.number().required(),
  fecha_baja: nullableText(),
});

export const grupoFamiliarSchema = listOf(integranteSchema);
