/**
 * Records the stand-in keeps. The shapes the app reads are the app's own types; the rest
 * (accounts, passwords, birth dates) only lives on the server side.
 */
import type { Credencial } from '../../services/models/credenciales';
import type { Localidad, Notificacion, Zona } from '../../services/models/general';
import type {
  Afiliado,
  IntegranteGrupoFamiliar,
  UsuarioAfiliado,
} from '../../services/models/session';

export type {
  Afiliado,
  Credencial,
  IntegranteGrupoFamiliar,
  Localidad,
  Notificacion,
  UsuarioAfiliado,
  Zona,
};

/** One person of the insurer's register, whether or not they have an app account. */
export interface Persona {
  idAfiliado: number;
  idGrupoFamiliar: number;
  apellidoYNombre: string;
  /** First name used as the account's greeting name. */
  nombre: string;
  nroDocumento: string;
  /** "YYYY-MM-DD". */
  fechaNacimiento: string;
  idParentesco: number;
  fechaBaja: string | null;
  sinFichaAfiliacion: boolean;
  idProvincia: number;
  idSeccional: number;
  telefono: string;
  celular: string;
  mail: string;
  numeroCredencial: string;
  vigente: boolean;
  secretoTotp: string;
  fechaFinCobertura: string | null;
}

export interface Cuenta {
  idUsuarioAfiliado: number;
  idAfiliado: number;
  userName: string;
  passwordHash: string;
}

export interface Provincia {
  id: number;
  descripcion: string;
}

/** A zone with the localities it holds, as the provider search reads it. */
export interface ZonaConLocalidades extends Zona {
  localidades: number[];
}

export interface NotificacionAfiliado extends Notificacion {
  /** The group whose members see the notice; null for everybody. */
  idGrupoFamiliar: number | null;
}
