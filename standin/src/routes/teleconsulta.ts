/**
 * Teleconsultation: the three HCE calls of the waiting room, the hub of virtual appointments,
 * the meeting service's signalling socket, the professional's page "/consultorio/{idAgenda}"
 * and, with the control surface on, the test knobs under "/__control/teleconsulta".
 */
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

import { CONTROL_PREFIX } from '../control';
import { ApiError, badRequest } from '../errors';
import { API_BASE, idParam, objectBody, requireCaller } from '../http';
import { DEMO_MEMBER } from '../seed';
import type { StandinState } from '../state';
import {
  CONSULTORIO_SCRIPT,
  CONSULTORIO_SCRIPT_PATH,
  consultorioPage,
} from '../teleconsulta/consultorio';
import { Hub } from '../teleconsulta/hub';
import { Reuniones } from '../teleconsulta/reuniones';
import { Senal } from '../teleconsulta/senal';
import { diaTexto } from '../turnos/agenda';
import { turnoDelGrupo } from './turnos';

export interface TeleconsultaOptions {
  state: StandinState;
  control?: boolean;
}

export interface Teleconsulta {
  reuniones: Reuniones;
  hub: Hub;
  senal: Senal;
  iniciar: (idAgenda: number) => { meetingId: string; token: string };
  finalizar: (idAgenda: number) => void;
}

const porEstado = new WeakMap<StandinState, Teleconsulta>();
const estadoDe = new WeakMap<FastifyInstance, StandinState>();

/** The teleconsultation side of a running stand-in, for its tests and scripts. */
export function teleconsultaDe(state: StandinState): Teleconsulta | undefined {
  return porEstado.get(state);
}

const plugin: FastifyPluginAsync<TeleconsultaOptions> = async (app, { state, control }) => {
  const reuniones = new Reuniones();
  const hub = new Hub(state.limits);
  const senal = new Senal(reuniones, state.limits);
  const tele: Teleconsulta = {
    reuniones,
    hub,
    senal,
    iniciar: (idAgenda) => {
      const acceso = reuniones.iniciar(idAgenda);
      hub.invocar(idAgenda, 'ReunionIniciada');
      return acceso;
    },
    finalizar: (idAgenda) => {
      const reunion = reuniones.de(idAgenda);
      const meetingId = reunion.meetingId;
      reuniones.finalizar(idAgenda);
      senal.cerrarSala(meetingId);
      hub.invocar(idAgenda, 'ReunionFinalizada');
    },
  };
  porEstado.set(state, tele);
  estadoDe.set(app, state);

  // The socket library reads a whole frame before any handler sees it: cap it there.
  if (!app.hasDecorator('websocketServer')) {
    await app.register(websocket, { options: { maxPayload: state.limits.socketMessage } });
  }

  // A control reset starts the teleconsultations over too.
  app.addHook('onResponse', async (req) => {
    if (req.method === 'POST' && req.url === `${CONTROL_PREFIX}/reset`) {
      reuniones.reset();
      hub.rechazando = false;
      hub.rechazadas = 0;
      hub.cortar();
      senal.cerrarTodo();
    }
  });
  app.addHook('onClose', async () => {
    hub.cerrar();
    senal.cerrarTodo();
  });

  /** The id of a teleconsultation of the caller's family group. */
  const turnoDelCaller = (req: Parameters<typeof requireCaller>[1], id: string) => {
    const caller = requireCaller(state, req);
    const turno = turnoDelGrupo(state, caller, idParam(id, 'idAgenda'));
    if (turno.reserva.idTipoTurnoSol !== 2) throw badRequest('El turno no es una teleconsulta');
    return turno.idAgenda;
  };

  /** The professional's side knows every booked teleconsultation, of whatever family. */
  const teleconsultaReservada = (id: string) => {
    const idAgenda = idParam(id, 'idAgenda');
    if (state.turnos.buscarTurno(idAgenda)?.reserva.idTipoTurnoSol !== 2) {
      throw new ApiError(404, 'No hay una teleconsulta reservada con ese turno');
    }
    return idAgenda;
  };

  app.get<{ Params: { id: string } }>(
    `${API_BASE}/HCE/ConsultarEstadoReunionTurnoVirtual/:id`,
    async (req) => {
      const reunion = reuniones.de(turnoDelCaller(req, req.params.id));
      return { iniciada: reunion.iniciada, finalizada: reunion.finalizada };
    },
  );

  app.post<{ Params: { id: string } }>(
    `${API_BASE}/HCE/EntrarSalaEsperaTurnoVirtual/:id`,
    async (req) => {
      const idAgenda = turnoDelCaller(req, req.params.id);
      objectBody(req);
      reuniones.de(idAgenda).anuncios += 1;
      return {};
    },
  );

  app.post<{ Params: { id: string }; Querystring: { afiliado?: string } }>(
    `${API_BASE}/HCE/unirseAReunionTurnoVirtual/:id`,
    async (req) => {
      const idAgenda = turnoDelCaller(req, req.params.id);
      objectBody(req);
      if (req.query.afiliado !== 'true') throw new ApiError(400, 'Falta el parámetro "afiliado"');
      const reunion = reuniones.de(idAgenda);
      if (!reuniones.enCurso(reunion)) {
        throw new ApiError(409, 'La consulta no está en curso');
      }
      return reuniones.acceso(reunion, 'paciente');
    },
  );

  hub.register(app);
  senal.register(app);

  // The professional's side: a stand-in page with no sign-in of its own.
  app.get(CONSULTORIO_SCRIPT_PATH, async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(CONSULTORIO_SCRIPT),
  );
  app.get<{ Params: { id: string } }>('/consultorio/:id', async (req, reply) => {
    const idAgenda = teleconsultaReservada(req.params.id);
    return reply.type('text/html; charset=utf-8').send(consultorioPage(idAgenda));
  });
  app.post<{ Params: { id: string } }>('/consultorio/:id/iniciar', async (req) =>
    tele.iniciar(teleconsultaReservada(req.params.id)),
  );
  app.post<{ Params: { id: string } }>('/consultorio/:id/finalizar', async (req) => {
    tele.finalizar(teleconsultaReservada(req.params.id));
    return { ok: true };
  });

  if (!control) return;
  const prefix = `${CONTROL_PREFIX}/teleconsulta`;

  app.post<{ Params: { id: string } }>(`${prefix}/:id/iniciar`, async (req) => {
    const idAgenda = teleconsultaReservada(req.params.id);
    tele.iniciar(idAgenda);
    return { ok: true, meetingId: reuniones.de(idAgenda).meetingId };
  });
  app.post<{ Params: { id: string } }>(`${prefix}/:id/finalizar`, async (req) => {
    tele.finalizar(teleconsultaReservada(req.params.id));
    return { ok: true };
  });
  /** What the stand-in knows of one appointment's teleconsultation (tokens left out). */
  app.get<{ Params: { id: string } }>(`${prefix}/:id`, async (req) => {
    const idAgenda = idParam(req.params.id, 'idAgenda');
    const reunion = reuniones.de(idAgenda);
    return {
      iniciada: reunion.iniciada,
      finalizada: reunion.finalizada,
      meetingId: reunion.meetingId,
      anuncios: reunion.anuncios,
      conexiones: hub.abiertas(idAgenda),
      participantes: senal.participantes(reunion.meetingId),
    };
  });
  /** Cuts the hub's sockets (of one appointment with `{ idAgenda }`); the clients reconnect. */
  app.post(`${prefix}/hub/cortar`, async (req) => {
    const body = objectBody(req);
    const id = body.idAgenda === undefined ? undefined : idParam(String(body.idAgenda), 'idAgenda');
    return { cortadas: hub.cortar(id) };
  });
  /** `{ rechazar }`: while true the hub refuses every negotiation and socket, as if it were down. */
  app.post(`${prefix}/hub/rechazar`, async (req) => {
    const body = objectBody(req);
    if (typeof body.rechazar !== 'boolean') throw badRequest('"rechazar" debe ser true o false');
    hub.rechazando = body.rechazar;
    return { rechazando: hub.rechazando, rechazadas: hub.rechazadas };
  });
  app.get(`${prefix}/hub`, async () => ({
    rechazando: hub.rechazando,
    rechazadas: hub.rechazadas,
    conexiones: hub.abiertas(),
    enCurso: hub.enCurso(),
  }));
  /** Closes the meeting's signalling room alone, as the meeting service would; the hub says nothing. */
  app.post<{ Params: { id: string } }>(`${prefix}/:id/senal/cerrar`, async (req) => {
    const reunion = reuniones.de(teleconsultaReservada(req.params.id));
    const participantes = senal.participantes(reunion.meetingId).length;
    senal.cerrarSala(reunion.meetingId);
    return { cerrados: participantes };
  });
};

// Global hooks (the control reset, closing sockets on shutdown) and paths outside any prefix.
(plugin as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;

export const teleconsultaRoutes = plugin;

/** Path of the professional's page for the demo family's teleconsultation of today. */
export function consultorioDeHoy(app: FastifyInstance): string {
  const state = estadoDe.get(app);
  const idAgenda = state ? teleconsultaDeHoy(state) : undefined;
  return idAgenda === undefined ? '(no hay teleconsulta hoy)' : `/consultorio/${idAgenda}`;
}

/** The demo family's teleconsultation of today, still to take place: the one the demo offers. */
export function teleconsultaDeHoy(state: StandinState): number | undefined {
  const grupo = state.persona(DEMO_MEMBER.idAfiliado)?.idGrupoFamiliar;
  const hoy = diaTexto(state.turnos.now());
  for (const e of state.turnos.entradas.values()) {
    const r = e.reserva;
    if (!r || r.idTipoTurnoSol !== 2 || r.atendido || e.fecha !== hoy) continue;
    if (state.persona(r.idAfiliado)?.idGrupoFamiliar === grupo) return e.idAgenda;
  }
  return undefined;
}
