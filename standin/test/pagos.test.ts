/*
 * Follows the payment of an appointment the way a member would: takes the link from the
 * appointment list, opens the HTML page, posts the form found in it and reads the list again. The
 * list needs the session token, while the page is opened by the key in its path alone. The form
 * carries the amount that was shown, and the server compares it with what is owed when the form
 * arrives. Server state is read directly for keys, free slots and the paid flag.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_MEMBER } from '../src/seed';
import { signedInEachTest, type Running } from './helpers';

let s: Running;
let token: string;
// The parentheses make this an assignment to the two outer variables; without them the brace would
// open a function body.
signedInEachTest({}, (run) => ({ s, token } = run));

/**
 * A member whose first listed appointment has nothing to pay.
 */
const SOFIA = 10234;

const misTurnos = (id: number, doc: string) =>
  `/Agenda/traerPorAfiliado?idAfiliado=${id}&nroDocumento=${doc}&idObraSocial=1&esAfiliado=true`;

/**
 * Looks the document number up in server state so that the id and document in the query belong to
 * the same person. The returned type names only the fields these tests read.
 */
async function turnosDe(idAfiliado: number) {
  const doc = s.state.persona(idAfiliado)!.nroDocumento;
  const res = await s.call('GET', misTurnos(idAfiliado, doc), { token });
  assert.equal(res.status, 200);
  return res.body as {
    idAgenda: number;
    linkPago: string | null;
    confirmado: boolean;
    valorizacionTurnoPractica: { deudaAnterior: number };
  }[];
}

/** The page as the web view asks for it: no token, no JSON; a POST sends `form` as typed. */
async function open(path: string, method = 'GET', form = '') {
  // fetch throws on a GET that has a body, so the form and its content type go with POST only.
  const res = await fetch(`${s.base}${path}`, {
    method,
    headers:
      method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : undefined,
    body: method === 'POST' ? form : undefined,
  });
  return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
}

/**
 * Links are absolute. Keeping only the path lets open() send the request to this test's server,
 * whatever host the link names.
 */
const pathOf = (link: string) => new URL(link).pathname;

/** Presses "Pagar" of a page as drawn: posts its own form to its own action. */
async function pressPagar(html: string) {
  // Action and amount come from the HTML given, not from current state, so an old page can be
  // pressed again later with its old amount. A page without the form fails the assertion below.
  const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1];
  const importe = /<input type="hidden" name="importe" value="([^"]+)">/.exec(html)?.[1];
  assert.ok(action && importe, 'the page has its payment form');
  return open(action, 'POST', new URLSearchParams({ importe }).toString());
}

/**
 * Reads the key from state because the list gives no link for an appointment with nothing to pay.
 */
const keyOf = (idAgenda: number) => s.state.turnos.buscarTurno(idAgenda)!.reserva.clavePago;

describe('payment page of an appointment', () => {
  it('is served at the link the appointment list hands out, and says what is paid', async () => {
    const [turno] = await turnosDe(DEMO_MEMBER.idAfiliado);
    assert.ok(turno.linkPago);
    // The path holds the appointment id and a key of 24 hexadecimal digits.
    assert.match(
      pathOf(turno.linkPago),
      new RegExp(`^/pagos/turnos/${turno.idAgenda}/[0-9a-f]{24}$`),
    );

    const page = await open(pathOf(turno.linkPago));
    assert.equal(page.status, 200);
    assert.match(page.type!, /^text\/html/);
    // The page must show the parts and the total: 2500.00 for this appointment plus 1800.50 of
    // earlier debt make 4300.50.
    for (const text of ['Pago de turno', 'CLÍNICA MÉDICA', '$ 2500.00', '$ 1800.50', '$ 4300.50']) {
      assert.ok(page.html.includes(text), `the page shows ${text}`);
    }
    assert.match(page.html, new RegExp(`<form method="post" action="${pathOf(turno.linkPago)}"`));
    assert.match(page.html, />Pagar<\/button>/);
  });

  it('"Pagar" marks the debt paid once: the list then has no link and no earlier debt', async () => {
    const [turno] = await turnosDe(DEMO_MEMBER.idAfiliado);
    const page = await open(pathOf(turno.linkPago!));
    const paid = await pressPagar(page.html);
    assert.equal(paid.status, 200);
    assert.ok(paid.html.includes('Registramos tu pago de $ 4300.50'));

    const [after] = await turnosDe(DEMO_MEMBER.idAfiliado);
    assert.equal(after.idAgenda, turno.idAgenda);
    assert.equal(after.linkPago, null);
    assert.equal(after.confirmado, true);
    assert.equal(after.valorizacionTurnoPractica.deudaAnterior, 0);

    // This posts the form drawn before the payment. It must answer 409 rather than charge twice,
    // while opening the link again still answers 200, only without the button.
    const again = await pressPagar(page.html);
    assert.equal(again.status, 409);
    assert.ok(again.html.includes('no tiene pagos pendientes'));
    const reopened = await open(pathOf(turno.linkPago!));
    assert.equal(reopened.status, 200);
    assert.ok(reopened.html.includes('no tiene pagos pendientes'));
    assert.ok(!reopened.html.includes('Pagar</button>'));
  });

  it('a free slot has no payment page', async () => {
    // A slot nobody has booked has a null reserva. The key below has the length of a real one, so
    // the 404 is not about its length.
    const libre = [...s.state.turnos.entradas.values()].find((e) => e.reserva === null)!;
    for (const method of ['GET', 'POST']) {
      assert.equal(
        (await open(`/pagos/turnos/${libre.idAgenda}/${'0'.repeat(24)}`, method)).status,
        404,
      );
    }
  });

  it('an appointment with nothing to pay offers no payment', async () => {
    const [exento] = await turnosDe(SOFIA);
    assert.equal(exento.linkPago, null);
    // The real key is used so that the page opens and the missing payment is what gets tested.
    const path = `/pagos/turnos/${exento.idAgenda}/${keyOf(exento.idAgenda)}`;
    const page = await open(path);
    assert.equal(page.status, 200);
    assert.ok(page.html.includes('no tiene pagos pendientes'));
    // Posting a zero amount is refused too: having nothing to pay doesn't count as a payment.
    assert.equal((await open(path, 'POST', 'importe=0.00')).status, 409);
  });

  // Each pair becomes a test of its own. In the last one %3C and %3E decode to angle brackets, so
  // a page that echoed the path unescaped would contain a script tag.
  for (const [name, path] of [
    ['an unknown appointment', `/pagos/turnos/999999/${'0'.repeat(24)}`],
    ['a path that is not a number', `/pagos/turnos/12abc/${'0'.repeat(24)}`],
    ['a script in the path', '/pagos/turnos/%3Cscript%3E/%3Cscript%3E'],
  ]) {
    it(`answers ${name} with a page of its own`, async () => {
      for (const method of ['GET', 'POST']) {
        const page = await open(path, method);
        assert.equal(page.status, 404, `${method} ${path}`);
        assert.match(page.type!, /^text\/html/);
        assert.ok(page.html.includes('No encontramos el turno'));
        assert.ok(!page.html.includes('<script>'));
      }
    });
  }

  it('refuses a link without its key or with another key, and charges nothing', async () => {
    const [turno] = await turnosDe(DEMO_MEMBER.idAfiliado);
    const sinClave = `/pagos/turnos/${turno.idAgenda}`;
    const otraClave = `${sinClave}/${'0'.repeat(24)}`;
    // The real key without its last digit, 23 of 24, so matching only the start of a key is not
    // enough.
    const cortada = pathOf(turno.linkPago!).slice(0, -1);
    for (const path of [sinClave, `${sinClave}/`, otraClave, cortada]) {
      for (const method of ['GET', 'POST']) {
        // The amount is the one really owed, which leaves the key as the only reason to refuse.
        const page = await open(path, method, 'importe=4300.50');
        assert.equal(page.status, 404, `${method} ${path}`);
        assert.ok(page.html.includes('No encontramos el turno'));
        assert.ok(!page.html.includes('CLÍNICA MÉDICA'), 'nothing of the appointment shows');
      }
    }
    assert.equal(s.state.turnos.buscarTurno(turno.idAgenda)!.reserva.pagado, false);
  });

  it('charges the amount the page showed, and shows the new one when it changed', async () => {
    const [primero] = await turnosDe(DEMO_MEMBER.idAfiliado);
    // Takes a free slot on a different date from the first appointment. The test relies on the
    // seed having one; otherwise libre is undefined and the booking body below fails.
    const libre = s.state.turnos
      .libres({
        idEspecialidad: 1,
        idCentroMedico: 1,
        idProfesional: null,
        presencial: true,
        videoConsulta: false,
      })
      .find((e) => e.fecha !== s.state.turnos.buscarTurno(primero.idAgenda)!.fecha)!;
    const reserva = await s.call('PUT', '/Agenda/confirmarTurno', {
      token,
      body: {
        idAgenda: libre.idAgenda,
        idAfiliado: DEMO_MEMBER.idAfiliado,
        idTipoTurno: 1,
        esAfiliado: true,
        idAfiliadoExterno: 0,
        carnet: s.state.persona(DEMO_MEMBER.idAfiliado)!.numeroCredencial,
      },
    });
    assert.equal(reserva.status, 200);
    // Both pages show this appointment and the same earlier debt.
    const paginaUno = await open(pathOf(primero.linkPago!));
    // The booking answer carries its own payment link, so the list needn't be read again.
    const paginaDos = await open(pathOf(reserva.body.linkPago));
    for (const page of [paginaUno, paginaDos]) assert.ok(page.html.includes('$ 4300.50'));

    // Paying the first page also settles the shared earlier debt of 1800.50. The second page still
    // posts 4300.50 while only 2500.00 is owed now, so it gets 409 and a page redrawn with the new
    // amount.
    assert.equal((await pressPagar(paginaUno.html)).status, 200);
    const cambiada = await pressPagar(paginaDos.html);
    assert.equal(cambiada.status, 409);
    assert.ok(cambiada.html.includes('El importe a pagar cambió'));
    assert.ok(cambiada.html.includes('$ 2500.00') && !cambiada.html.includes('$ 4300.50'));
    // The refused attempt must leave the appointment unpaid.
    assert.equal(s.state.turnos.buscarTurno(libre.idAgenda)!.reserva.pagado, false);

    // The redrawn page has a working form, so pressing it pays the 2500.00 it shows.
    const pagada = await pressPagar(cambiada.html);
    assert.equal(pagada.status, 200);
    assert.ok(pagada.html.includes('Registramos tu pago de $ 2500.00'));
    assert.equal(s.state.turnos.buscarTurno(libre.idAgenda)!.reserva.pagado, true);
  });
});
