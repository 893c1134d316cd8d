/**
 * The payment pages the appointment links point to: a plain page that says what is paid and a
 * "Pagar" button. Opened in the app's web view without the sign-in token, as a payment
 * provider's page would be: the link's key is what lets its holder see and pay the appointment.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { escapeHtml } from '../html';
import type { StandinState } from '../state';

const pesos = (value: number) => `$ ${value.toFixed(2)}`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - Varnelt</title></head>
<body style="font-family: sans-serif; margin: 1.5rem; color: #141414">
<h1 style="color: #68389F; font-size: 1.4rem">${escapeHtml(title)}</h1>
${body}
</body></html>`;
}

function send(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

function idAgendaDe(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

const sameKey = (given: string, kept: string) =>
  given.length === kept.length && timingSafeEqual(Buffer.from(given), Buffer.from(kept));

interface PagoParams {
  idAgenda: string;
  clave: string;
}

const NO_ENCONTRADO = page('Turno no encontrado', '<p>No encontramos el turno de este enlace.</p>');
const SIN_PAGOS = page('Sin pagos pendientes', '<p>Este turno no tiene pagos pendientes.</p>');

type EntradaConReserva = NonNullable<ReturnType<StandinState['turnos']['buscarTurno']>>;

export const pagosRoutes: FastifyPluginAsync<{ state: StandinState }> = async (app, { state }) => {
  // The page's own form: the total it showed, so that the charge is what the member saw.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 1024 },
    (_req, body, done) => done(null, new URLSearchParams(String(body))),
  );

  /** The booked appointment of a link whose key matches; none for a free slot or a wrong key. */
  const turnoDelEnlace = ({ idAgenda, clave }: PagoParams) => {
    const id = idAgendaDe(idAgenda);
    const entrada = id === null ? undefined : state.turnos.buscarTurno(id);
    return entrada && sameKey(clave, entrada.reserva.clavePago) ? entrada : undefined;
  };

  const paginaDePago = (entrada: EntradaConReserva, aviso = '') => {
    const { idAgenda } = entrada;
    const total = state.turnos.importeAPagar(idAgenda);

    const turno = state.turnos.turnoDe(entrada, state.publicOrigin);
    const valor = state.turnos.valorizacion(entrada, entrada.reserva.idAfiliado);
    const propio = total - valor.deudaAnterior;
    const [y, m, d] = turno.fecha.slice(0, 10).split('-');
    const filas = [
      ['Especialidad', turno.especialidad.descripcionEspecialidades],
      ['Profesional', turno.efectorRed.nombreEfector],
      ['Centro Médico', turno.centroMedico.descripcionCentro],
      ['Fecha', `${d}/${m}/${y} ${turno.hora}`],
    ];
    const importes = [
      ...(propio > 0 ? [['Turno', pesos(propio)]] : []),
      ...(valor.deudaAnterior > 0 ? [['Deuda anterior', pesos(valor.deudaAnterior)]] : []),
    ];
    const fila = ([label, value]: string[]) =>
      `<tr><th style="text-align: left; padding-right: 1rem">${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`;
    const body = `<table>${filas.map(fila).join('')}</table>
<h2 style="font-size: 1.1rem">Detalle</h2>
<table>${importes.map(fila).join('')}
<tr><th style="text-align: left; padding-right: 1rem">Total a pagar</th><td data-testid="pago-total">${escapeHtml(pesos(total))}</td></tr></table>
<form method="post" action="/pagos/turnos/${idAgenda}/${entrada.reserva.clavePago}" style="margin-top: 1.5rem">
<input type="hidden" name="importe" value="${total.toFixed(2)}">
<button type="submit" style="background: #68389F; color: #fff; border: 0; border-radius: 10px; padding: 0.7rem 2rem; font-size: 1rem">Pagar</button>
</form>`;
    return page('Pago de turno', aviso + body);
  };

  app.get<{ Params: PagoParams }>('/pagos/turnos/:idAgenda/:clave', async (req, reply) => {
    const entrada = turnoDelEnlace(req.params);
    if (!entrada) return send(reply, 404, NO_ENCONTRADO);
    if (state.turnos.importeAPagar(entrada.idAgenda) <= 0) return send(reply, 200, SIN_PAGOS);
    return send(reply, 200, paginaDePago(entrada));
  });

  app.post<{ Params: PagoParams }>('/pagos/turnos/:idAgenda/:clave', async (req, reply) => {
    const entrada = turnoDelEnlace(req.params);
    if (!entrada) return send(reply, 404, NO_ENCONTRADO);
    const { idAgenda } = entrada;
    const total = state.turnos.importeAPagar(idAgenda);
    // Paid already, or nothing to pay: a second press charges nothing.
    if (total <= 0) return send(reply, 409, SIN_PAGOS);
    const mostrado = req.body instanceof URLSearchParams ? req.body.get('importe') : null;
    // The amount changed since the page was drawn (an earlier debt paid elsewhere): show it anew.
    if (mostrado !== total.toFixed(2)) {
      const aviso = `<p role="alert">El importe a pagar cambió. Revisá el nuevo total antes de pagar.</p>\n`;
      return send(reply, 409, paginaDePago(entrada, aviso));
    }
    if (!state.turnos.pagarTurno(idAgenda)) return send(reply, 409, SIN_PAGOS);
    return send(
      reply,
      200,
      page(
        'Pago registrado',
        `<p>Registramos tu pago de ${escapeHtml(pesos(total))}. Ya podés volver a la app.</p>`,
      ),
    );
  });

  // A link without its key, as the pages were once handed out: it opens nothing.
  app.all('/pagos/turnos/:idAgenda', async (_req, reply) => send(reply, 404, NO_ENCONTRADO));
};
