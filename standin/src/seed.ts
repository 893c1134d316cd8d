/**
 * The demo data every fresh start (and every control reset) begins with: one family group whose
 * holder has an account, a second family so that cross-family requests can be refused, and the
 * places and notices of the general area.
 */
import type {
  NotificacionAfiliado,
  Persona,
  Provincia,
  Localidad,
  ZonaConLocalidades,
} from './models';

/** The demo member: printed by the demo script, used by the browser tests. */
export const DEMO_MEMBER = {
  nroDocumento: '28456789',
  password: 'Varnelt.2026',
  idAfiliado: 10231,
  idUsuarioAfiliado: 501,
  userName: 'María Laura',
};

/** A member of another family, for refusals across family groups. */
export const OTHER_MEMBER = {
  nroDocumento: '30111222',
  password: 'Otra.Clave.2026',
  idAfiliado: 20417,
  idUsuarioAfiliado: 502,
  userName: 'Carlos',
};

/** A member of the demo family without an account: the demo prints it for trying registration. */
export const REGISTRABLE_MEMBER = {
  nroDocumento: '47123456',
  /** "YYYY-MM-DD". */
  fechaNacimiento: '2006-09-03',
  idAfiliado: 10232,
};

/**
 * An account on top of a Persona, joined to it by idAfiliado. It has no document number of its
 * own; that stays on the Persona, so an account whose idAfiliado matches no entry in personas
 * would have no document number to go with it.
 */
export interface SeedAccount {
  idUsuarioAfiliado: number;
  idAfiliado: number;
  userName: string;
  password: string;
}

/**
 * The arrays refer to each other by plain ids that nothing here checks: cuentas to personas by
 * idAfiliado, personas and zonas to provincias by idProvincia, zonas to localidades by
 * id_localidad. Changing an id means changing it in each array that uses it.
 */
export interface Seed {
  personas: Persona[];
  cuentas: SeedAccount[];
  provincias: Provincia[];
  zonas: ZonaConLocalidades[];
  localidades: Localidad[];
  notificaciones: NotificacionAfiliado[];
}

/**
 * Shared by four personas and one notice below; a member belongs to the demo family purely by
 * carrying this number.
 */
const GRUPO_DEMO = 3001;
/**
 * Must differ from GRUPO_DEMO, since this difference is what makes OTHER_MEMBER a stranger to the
 * demo family.
 */
const GRUPO_OTRO = 3002;

/**
 * Builds new arrays and objects on every call, so changes made to one result never leak into the
 * next. Only strings and numbers are taken from the shared member constants.
 */
export function createSeed(): Seed {
  // The cases differ on purpose-relevant fields: 10231 and 20417 have idParentesco 0 and an
  // account, 10232 has no account, 10233 has left (fechaBaja and fechaFinCobertura set, vigente
  // false), and 10234 has empty contact fields plus another province and seccional. Keep
  // idAfiliado unique, because accounts and requests point to it.
  const personas: Persona[] = [
    {
      idAfiliado: DEMO_MEMBER.idAfiliado,
      idGrupoFamiliar: GRUPO_DEMO,
      apellidoYNombre: 'GONZÁLEZ, MARÍA LAURA',
      nombre: 'María Laura',
      nroDocumento: DEMO_MEMBER.nroDocumento,
      fechaNacimiento: '1981-04-12',
      idParentesco: 0,
      fechaBaja: null,
      sinFichaAfiliacion: false,
      idProvincia: 1,
      idSeccional: 1,
      telefono: '3814223344',
      celular: '3815667788',
      mail: 'maria.gonzalez@example.com',
      numeroCredencial: '0010231-00',
      vigente: true,
      secretoTotp: 'LYRSDSNJMUAY5GWXRZQSQKT6MG27L2OW',
      fechaFinCobertura: null,
    },
    {
      idAfiliado: REGISTRABLE_MEMBER.idAfiliado,
      idGrupoFamiliar: GRUPO_DEMO,
      apellidoYNombre: 'PÉREZ GONZÁLEZ, TOMÁS',
      nombre: 'Tomás',
      nroDocumento: REGISTRABLE_MEMBER.nroDocumento,
      fechaNacimiento: REGISTRABLE_MEMBER.fechaNacimiento,
      idParentesco: 3,
      fechaBaja: null,
      sinFichaAfiliacion: false,
      idProvincia: 1,
      idSeccional: 1,
      telefono: '',
      celular: '3815112233',
      mail: 'tomas.perez@example.com',
      numeroCredencial: '0010231-02',
      vigente: true,
      secretoTotp: 'IXJS6VUIABTULFL52WPYVQ4QK26VXTHO',
      fechaFinCobertura: null,
    },
    {
      idAfiliado: 10233,
      idGrupoFamiliar: GRUPO_DEMO,
      apellidoYNombre: 'PÉREZ, JORGE LUIS',
      nombre: 'Jorge Luis',
      nroDocumento: '26987654',
      fechaNacimiento: '1978-01-25',
      idParentesco: 1,
      fechaBaja: '2025-06-30T00:00:00',
      sinFichaAfiliacion: false,
      idProvincia: 1,
      idSeccional: 1,
      telefono: '3814223344',
      celular: '381566',
      mail: '',
      numeroCredencial: '0010231-01',
      vigente: false,
      secretoTotp: 'LOCDKFIAHZVSYQU2XLIO4TRGRDGA5DP4',
      fechaFinCobertura: '2025-06-30T00:00:00',
    },
    {
      idAfiliado: 10234,
      idGrupoFamiliar: GRUPO_DEMO,
      apellidoYNombre: 'PÉREZ GONZÁLEZ, SOFÍA',
      nombre: 'Sofía',
      nroDocumento: '52345678',
      fechaNacimiento: '2012-11-08',
      idParentesco: 3,
      fechaBaja: null,
      sinFichaAfiliacion: false,
      idProvincia: 2,
      idSeccional: 6,
      telefono: '',
      celular: '',
      mail: '',
      numeroCredencial: '0010231-03',
      vigente: true,
      secretoTotp: '3NEJOWKXTEVU5WY6GXHOZVXOLZIL6YQV',
      fechaFinCobertura: null,
    },
    {
      idAfiliado: OTHER_MEMBER.idAfiliado,
      idGrupoFamiliar: GRUPO_OTRO,
      apellidoYNombre: 'RODRÍGUEZ, CARLOS ALBERTO',
      nombre: 'Carlos',
      nroDocumento: OTHER_MEMBER.nroDocumento,
      fechaNacimiento: '1975-07-19',
      idParentesco: 0,
      fechaBaja: null,
      sinFichaAfiliacion: false,
      idProvincia: 1,
      idSeccional: 2,
      telefono: '',
      celular: '3816001122',
      mail: 'carlos.rodriguez@example.com',
      numeroCredencial: '0020417-00',
      vigente: true,
      secretoTotp: 'UKIR6FLEA3T3ZLE26LF3QOLHM76IMFMG',
      fechaFinCobertura: null,
    },
  ];

  // Only these two members start with an account. REGISTRABLE_MEMBER must stay out of this list,
  // or there would be nothing left to register.
  const cuentas: SeedAccount[] = [{ ...pick(DEMO_MEMBER) }, { ...pick(OTHER_MEMBER) }];

  // These ids are also used by the enabled provinces in solicitudes/datos.ts, so renumbering one
  // here changes which province is enabled there.
  const provincias: Provincia[] = [
    { id: 1, descripcion: 'Buenos Aires' },
    { id: 2, descripcion: 'Tucumán' },
    { id: 3, descripcion: 'Córdoba' },
  ];

  // A locality does not name its province; the way there is through a zone. Locality 201 is listed
  // in zone 21, whose idProvincia is 2, so it lies in Tucumán.
  const localidades: Localidad[] = [
    { id_localidad: 101, descripcion_localidad: 'La Plata' },
    { id_localidad: 102, descripcion_localidad: 'Quilmes' },
    { id_localidad: 103, descripcion_localidad: 'Mar del Plata' },
    { id_localidad: 201, descripcion_localidad: 'San Miguel de Tucumán' },
    { id_localidad: 202, descripcion_localidad: 'Yerba Buena' },
    { id_localidad: 301, descripcion_localidad: 'Córdoba Capital' },
  ];

  // Each locality id appears in exactly one zone. A locality added above but left out of these
  // lists would have no link to a province.
  const zonas: ZonaConLocalidades[] = [
    { id: 11, descripcion: 'Gran La Plata', idProvincia: 1, localidades: [101, 102] },
    { id: 12, descripcion: 'Costa Atlántica', idProvincia: 1, localidades: [103] },
    { id: 21, descripcion: 'Gran Tucumán', idProvincia: 2, localidades: [201, 202] },
    { id: 31, descripcion: 'Córdoba Centro', idProvincia: 3, localidades: [301] },
  ];

  // One notice carries no family group and one carries the demo group, so both forms of
  // idGrupoFamiliar are present. The dates are fixed text, unlike the request dates in
  // solicitudes/datos.ts, which move with the reset.
  const notificaciones: NotificacionAfiliado[] = [
    {
      idGrupoFamiliar: null,
      titulo: 'Nueva cartilla de farmacias',
      fecha: '2026-12-20T09:30:00',
      mensaje: 'Ya está disponible la cartilla de farmacias actualizada para el verano.',
    },
    {
      idGrupoFamiliar: GRUPO_DEMO,
      titulo: 'Campaña de vacunación',
      fecha: '2026-03-05T10:00:00',
      mensaje: 'Acercate a tu centro médico para recibir la vacuna antigripal sin cargo.',
    },
  ];

  return { personas, cuentas, provincias, zonas, localidades, notificaciones };
}

/**
 * Copies just the account fields and drops nroDocumento, which would otherwise travel along if the
 * member constant were spread directly. The parameter type is taken from DEMO_MEMBER, so
 * OTHER_MEMBER fits only while both constants keep the same fields.
 */
function pick(m: typeof DEMO_MEMBER): SeedAccount {
  return {
    idUsuarioAfiliado: m.idUsuarioAfiliado,
    idAfiliado: m.idAfiliado,
    userName: m.userName,
    password: m.password,
  };
}
