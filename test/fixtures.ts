// Well-formed backend records for tests: each carries every field the screens read.
import type { Credencial } from '@/services/models/credenciales';
import type { Localidad, Notificacion, Zona } from '@/services/models/general';
import type { Afiliado, IntegranteGrupoFamiliar, UsuarioAfiliado } from '@/services/models/session';

export const aUser = (fields: Partial<UsuarioAfiliado> = {}): UsuarioAfiliado => ({
  idAfiliado: 7,
  idUsuarioAfiliado: 70,
  userName: 'María Laura',
  ...fields,
});

export const anAfiliado = (
  idAfiliado = 7,
  contacto: Partial<Afiliado['domiciliosAfiliados']> = {},
): Afiliado => ({
  id_afiliado: idAfiliado,
  idGrupoFamiliar: 3001,
  domiciliosAfiliados: { telefono: null, celular: '3815551234', mail: 'a@b.com', ...contacto },
});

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
