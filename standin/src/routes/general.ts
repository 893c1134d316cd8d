/** Usage statistics, provinces, zones, localities and notices. */
import type { FastifyPluginAsync } from 'fastify';

import { badRequest } from '../errors';
import { idParam, objectBody, requireCaller, requireFamily } from '../http';
import type { Localidad, Notificacion, Zona } from '../models';
import type { StandinState } from '../state';

/**
 * Practice codes that have zones and localities. A well-formed code outside this set is answered
 * with an empty list, not an error.
 */
const PRACTICAS_CONOCIDAS = new Set(['42.01.01']);

/**
 * Checks the shape alone: "42.01.01" passes, "420101" is refused. Whether the code is known is
 * decided later by each route.
 */
function practica(cod: string): string {
  if (!/^\d{2}\.\d{2}\.\d{2}$/.test(cod)) badRequestThrow('El código de práctica no es válido');
  return cod;
}

/**
 * badRequest builds the error without throwing it; this wrapper throws, and its never type tells
 * the compiler that nothing runs after the call.
 */
function badRequestThrow(mensaje: string): never {
  throw badRequest(mensaje);
}

/**
 * Checks the flag and returns nothing; "true" and "false" lead to the same answer in both routes
 * that call it.
 */
function soloPrestadores(flag: string): void {
  if (flag !== 'false' && flag !== 'true')
    badRequestThrow('El último segmento debe ser true o false');
}

export const generalRoutes: FastifyPluginAsync<{ state: StandinState }> = async (
  app,
  { state },
) => {
  app.post<{ Params: { codigo: string } }>(
    '/EstadisticasMiVarnelt/CargarPorUsuario/:codigo',
    { bodyLimit: state.limits.formBodyLimit },
    async (req) => {
      const caller = requireCaller(state, req);
      const codigo = idParam(req.params.codigo, 'codigo');
      const body = objectBody(req);
      if (codigo < 1 || codigo > 9) throw badRequest('Código de estadística desconocido');
      // JSON has no NaN, but a number such as 1e999 parses to Infinity, which the finite check
      // refuses.
      if (codigo === 3 && (typeof body.tiempo !== 'number' || !Number.isFinite(body.tiempo))) {
        throw badRequest('Falta el campo numérico "tiempo"');
      }
      // Code 3 is the one that carries a time. With any other code a tiempo in the body is ignored
      // and recorded as undefined.
      const tiempo = codigo === 3 ? (body.tiempo as number) : undefined;
      state.recordStatistic(caller.cuenta.idUsuarioAfiliado, codigo, tiempo);
      return { guardado: true };
    },
  );

  app.get('/Localidades', async (req): Promise<Localidad[]> => {
    requireCaller(state, req);
    return state.localidades;
  });

  app.get('/Provincias', async (req) => {
    requireCaller(state, req);
    return state.provincias;
  });

  app.get<{ Params: { id: string } }>(
    '/MiVarnelt/NotificacionesApp/:id',
    async (req): Promise<Notificacion[]> => {
      const caller = requireCaller(state, req);
      const id = idParam(req.params.id, 'idAfiliado');
      requireFamily(caller, id);
      // The non-null assertion leans on the family check above, so this lookup must stay after it.
      const grupo = state.persona(id)!.idGrupoFamiliar;
      // A notice is kept when it is for everybody or for this member's group. The map then leaves
      // idGrupoFamiliar out of the answer.
      return state.notificaciones
        .filter((n) => n.idGrupoFamiliar === null || n.idGrupoFamiliar === grupo)
        .map(({ titulo, fecha, mensaje }) => ({ titulo, fecha, mensaje }));
    },
  );

  app.get<{ Params: { cod: string; flag: string } }>(
    '/Zonas/traerSegunPracticas/:cod/:flag',
    async (req): Promise<Zona[]> => {
      requireCaller(state, req);
      const cod = practica(req.params.cod);
      soloPrestadores(req.params.flag);
      if (!PRACTICAS_CONOCIDAS.has(cod)) return [];
      // Copies the three public fields, so the zone's list of localities is not sent.
      return state.zonas.map(({ id, descripcion, idProvincia }) => ({
        id,
        descripcion,
        idProvincia,
      }));
    },
  );

  app.get<{ Params: { idZona: string; cod: string; flag: string } }>(
    '/Localidades/traerPorZonaSegunPractica/:idZona/:cod/:flag',
    async (req): Promise<Localidad[]> => {
      requireCaller(state, req);
      const idZona = idParam(req.params.idZona, 'idZona');
      const cod = practica(req.params.cod);
      soloPrestadores(req.params.flag);
      const zona = state.zonas.find((z) => z.id === idZona);
      // An unknown zone gets an empty list, just as an unknown practice does.
      if (!zona || !PRACTICAS_CONOCIDAS.has(cod)) return [];
      // The result follows the order of state.localidades, not that of the zone, and an id the
      // zone holds without a matching locality is passed over.
      return state.localidades.filter((l) => zona.localidades.includes(l.id_localidad));
    },
  );
};
