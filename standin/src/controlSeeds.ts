/**
 * Test-only seeding of long lists: `POST /__control/seed-lists { count }` gives the demo holder
 * `count` more booked appointments, `count` more attended ones (the attention history) and
 * `count` more authorization requests, each made from a record the seed already holds.
 */
import type { FastifyPluginAsync } from 'fastify';

import { badRequest } from './errors';
import { objectBody } from './http';
import { DEMO_MEMBER } from './seed';
import { haceDias, ESTADO, type SolicitudGuardada } from './solicitudes/datos';
import type { StandinState } from './state';
import { diaTexto, type EntradaAgenda } from './turnos/agenda';

/** Seeded numbers start here, far above what the seed and the app's bookings use. */
const FIRST_SEEDED_AGENDA = 900001;
const MAX_COUNT = 5000;
const HOURS = ['08:00', '09:00', '10:00', '11:00', '14:00', '15:00', '16:00', '17:00'];

function seedCount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_COUNT) {
    throw badRequest(`"count" debe ser un entero entre 1 y ${MAX_COUNT}`);
  }
  return value;
}

function dayFromToday(now: Date, days: number): string {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  return diaTexto(d);
}

/** Adds the long lists; returns how many records of each kind were added. */
export function seedLongLists(state: StandinState, count: number): { added: number } {
  const holder = DEMO_MEMBER.idAfiliado;
  const agenda = state.turnos;
  const booked = (attended: boolean) =>
    [...agenda.entradas.values()].find(
      (e) => e.reserva?.idAfiliado === holder && e.reserva.atendido === attended,
    );
  const templates: [EntradaAgenda | undefined, boolean][] = [
    [booked(false), false],
    [booked(true), true],
  ];
  let idAgenda = Math.max(FIRST_SEEDED_AGENDA, ...agenda.entradas.keys()) + 1;
  for (const [template, attended] of templates) {
    if (!template?.reserva) throw new Error('the seed holds no appointment of the holder');
    for (let i = 0; i < count; i++) {
      const days = 1 + Math.floor(i / HOURS.length);
      agenda.entradas.set(idAgenda, {
        ...template,
        idAgenda,
        fecha: dayFromToday(state.now(), attended ? -days : days),
        hora: HOURS[i % HOURS.length],
        reserva: { ...template.reserva, pagado: true },
      });
      idAgenda += 1;
    }
  }

  const datos = state.solicitudes;
  const model = datos.solicitudes.find(
    (s) => s.idAfiliado === holder && s.idEstadoSolicitud === ESTADO.PENDIENTE,
  );
  if (!model) throw new Error('the seed holds no pending request of the holder');
  for (let i = 0; i < count; i++) {
    const copy: SolicitudGuardada = structuredClone(model);
    copy.idSolicitud = datos.nextSolicitud++;
    copy.fechaEnviada = haceDias(1 + Math.floor(i / 4));
    datos.solicitudes.push(copy);
  }
  return { added: count };
}

export const controlSeedRoutes: FastifyPluginAsync<{ state: StandinState }> = async (
  app,
  { state },
) => {
  app.post('/seed-lists', async (req) => seedLongLists(state, seedCount(objectBody(req).count)));
};
