/**
 * The payment pages the appointment links point to: a plain page that says what is paid and a
 * "Pagar" button. Opened in the app's web view without the sign-in token, as a payment
 * provider's page would be; the link itself is what identifies the appointment.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { StandinState } from '../state';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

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

const NO_ENCONTRADO = page('Turno no encontrado', '<p>No encontramos el turno de este enlace.</p>');
const SIN_PAGOS = page('Sin pagos pendientes', '<p>Este turno no tiene pagos pendientes.</p>');

export const pagosRoutes: FastifyPluginAsync<{ state: StandinState }> = async (app, { state }) => {
  // The page's own form; its fields carry nothing the stand-in reads.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 1024 },
    (_req, _body, done) => done(null, undefined),
  );

  app.get<{ Params: { idAgenda: string } }>('/pagos/turnos/:idAgenda', async (req, reply) => {
    const idAgenda = idAgendaDe(req.params.idAgenda);
    const entrada = idAgenda === null ? undefined : state.turnos.buscarTurno(idAgenda);
    if (idAgenda === null || !entrada) return send(reply, 404, NO_ENCONTRADO);
    const total = state.turnos.importeAPagar(idAgenda);
    if (total <= 0) return send(reply, 200, SIN_PAGOS);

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
<form method="post" action="/pagos/turnos/${idAgenda}" style="margin-top: 1.5rem">
<button type="submit" style="background: #68389F; color: #fff; border: 0; border-radius: 10px; padding: 0.7rem 2rem; font-size: 1rem">Pagar</button>
</form>`;
    return send(reply, 200, page('Pago de turno', body));
  });

  app.post<{ Params: { idAgenda: string } }>('/pagos/turnos/:idAgenda', async (req, reply) => {
    const idAgenda = idAgendaDe(req.params.idAgenda);
    if (idAgenda === null || !state.turnos.buscarTurno(idAgenda)) {
      return send(reply, 404, NO_ENCONTRADO);
    }
    const total = state.turnos.importeAPagar(idAgenda);
    // Paid already, or nothing to pay: a second press charges nothing.
    if (total <= 0 || !state.turnos.pagarTurno(idAgenda)) return send(reply, 409, SIN_PAGOS);
    return send(
      reply,
      200,
      page(
        'Pago registrado',
        `<p>Registramos tu pago de ${escapeHtml(pesos(total))}. Ya podés volver a la app.</p>`,
      ),
    );
  });
};
