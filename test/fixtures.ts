// Well-formed backend records for tests: each carries every field the screens read.
import type { PracticaSolicitud, Solicitud } from '@/services/models/autorizaciones';
import type { Credencial } from '@/services/models/credenciales';
import type { Localidad, Notificacion, Zona } from '@/services/models/general';
import type { EstudioMedico } from '@/services/models/hce';
import type { Afiliado, IntegranteGrupoFamiliar, UsuarioAfiliado } from '@/services/models/session';
import type { Turno, TurnoDisponible } from '@/services/models/turnos';

/**
 * Like most builders here, spreads the overrides last, so a passed field wins over its default,
 * even when it is passed as undefined. The id 7 recurs in anAfiliado, anIntegrante and
 * aCredencial, so their defaults describe one member.
 */
export const aUser = (fields: Partial<UsuarioAfiliado> = {}): UsuarioAfiliado => ({
  idAfiliado: 7,
  idUsuarioAfiliado: 70,
  userName: 'María Laura',
  ...fields,
});

export const anAfiliado = (
  idAfiliado = 7,
  contacto: Partial<Afiliado['domiciliosAfiliados']> = {},
  idGrupoFamiliar = 3001,
): Afiliado => ({
  id_afiliado: idAfiliado,
  idGrupoFamiliar,
  domiciliosAfiliados: { telefono: null, celular: '3815551234', mail: 'a@b.com', ...contacto },
});

/**
 * The merge is shallow: a passed domiciliosAfiliados replaces the whole default object, so give
 * both id_provincia and id_seccional, as grupoFamiliar does.
 */
export const anIntegrante = (
  fields: Partial<IntegranteGrupoFamiliar> = {},
): IntegranteGrupoFamiliar => ({
  id_afiliado: 7,
  apellido_y_nombre: 'GONZÁLEZ, MARÍA LAURA',
  id_parentesco: 0,
  fecha_baja: null,
  sinFichaAfiliacion: false,
  domiciliosAfiliados: { id_provincia: 1, id_seccional: 2 },
  ...fields,
});

/**
 * Name and idSeccional 2 equal those of anIntegrante; override them together when a test matches a
 * card to a family member.
 */
export const aCredencial = (fields: Partial<Credencial> = {}): Credencial => ({
  idAfiliado: 7,
  apellidoYNombre: 'GONZÁLEZ, MARÍA LAURA',
  numero: '0001-0007',
  vigente: true,
  idSeccional: 2,
  secretoTotp: 'JBSWY3DPEHPK3PXP',
  nroDocumento: '28456789',
  fechaNacimiento: '1981-04-12T00:00:00',
  fechaFinCobertura: null,
  ...fields,
});

export const aNotificacion = (fields: Partial<Notificacion> = {}): Notificacion => ({
  titulo: 'Aviso',
  fecha: '2026-03-05T10:00:00',
  mensaje: 'Texto del aviso',
  ...fields,
});

/**
 * idProvincia 1 is the id_provincia that anIntegrante gives by default.
 */
export const aZona = (fields: Partial<Zona> = {}): Zona => ({
  id: 11,
  descripcion: 'Gran La Plata',
  idProvincia: 1,
  ...fields,
});

export const aLocalidad = (fields: Partial<Localidad> = {}): Localidad => ({
  id_localidad: 1,
  descripcion_localidad: 'La Plata',
  ...fields,
});

/**
 * The day sits in fecha at midnight and the time apart in hora, so moving the slot within a day
 * changes hora alone.
 */
export const aTurnoDisponible = (fields: Partial<TurnoDisponible> = {}): TurnoDisponible => ({
  idAgenda: 9001,
  idTipoTurno: 3,
  fecha: '2027-01-05T00:00:00',
  hora: '09:30',
  especialidad: { descripcionEspecialidades: 'Clínica médica' },
  centroMedico: { descripcionCentro: 'Centro Norte' },
  efectorRed: { nombreEfector: 'Dra. Ruiz' },
  ...fields,
});

/**
 * Belongs to affiliate 101, not the 7 of the other builders: set idAfiliado when both must be the
 * same member. Changing importe means passing a whole valorizacionTurnoPractica, with exento and
 * deudaAnterior.
 */
export const aTurno = (fields: Partial<Turno> = {}): Turno => ({
  idAgenda: 501,
  idAfiliado: 101,
  fecha: '2027-01-05T00:00:00',
  hora: '10:00',
  fecProCModif: '2026-12-20T09:00:00',
  idTipoTurnoSol: 1,
  confirmado: false,
  linkPago: null,
  valorizacionTurnoPractica: { exento: false, importe: 250, deudaAnterior: 0 },
  especialidad: { descripcionEspecialidades: 'CLINICA MEDICA' },
  centroMedico: { descripcionCentro: 'Centro Médico Norte' },
  efectorRed: { nombreEfector: 'DRA. LÓPEZ, ANA' },
  ...fields,
});

/**
 * descripcion and descripcionEstudio differ on purpose of use: an assertion on 'Ecografía' cannot
 * be met by 'Laboratorio'.
 */
export const anEstudio = (fields: Partial<EstudioMedico> = {}): EstudioMedico => ({
  id: 1,
  fechaCarga: '2026-03-14T09:30:00',
  descripcion: 'Laboratorio',
  descripcionEstudio: 'Ecografía',
  descripcionProblema: null,
  nombreMedico: 'Dra. Fernández',
  ...fields,
});

/**
 * Derives the state text from the first argument: 3 gives 'Estado 3', null gives a null
 * estadoPracticaSolicitud.
 */
export function aPractica(
  idEstadoPractica: number | null,
  extra: Partial<PracticaSolicitud> = {},
): PracticaSolicitud {
  // Because extra is spread after that, aPractica(1, { idEstadoPractica: 4 }) would hold id 4 with
  // the text 'Estado 1'; pass the state as the argument instead.
  return {
    idCodNom: 420101,
    practica: { desNom: 'CONSULTA MEDICA' },
    cant: 1,
    nroAutorizacion: null,
    fecha: '2026-12-01T10:00:00',
    idEstadoPractica,
    estadoPracticaSolicitud:
      idEstadoPractica === null ? null : { descripcionEstado: `Estado ${idEstadoPractica}` },
    ...extra,
  };
}

/**
 * Each call builds a new practicas array with one practice in state 1; a passed practicas replaces
 * the list and is not appended to it.
 */
export function aSolicitud(extra: Partial<Solicitud> = {}): Solicitud {
  return {
    idSolicitud: 1234,
    idEstadoSolicitud: 2,
    idTipoSolicitud: 1,
    fechaEnviada: '2026-12-01T10:00:00',
    tipoSolicitud: { descripcionTipo: 'Prácticas' },
    conInternacion: false,
    estadosSolicitud: { descripcion: 'Pendiente' },
    importeCobrarCoseguro: 0,
    linkPago: null,
    practicas: [aPractica(1)],
    notas: [],
    ...extra,
  };
}
