import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_MEMBER } from '../src/seed';
import { startStandin, type Running } from './helpers';

let s: Running;
let token: string;
before(async () => {
  s = await startStandin();
});
after(() => s.close());
beforeEach(async () => {
  s.state.reset();
  token = await s.login();
});

const SOFIA = 10234;

const misTurnos = (id: number, doc: string) =>
  `/Agenda/traerPorAfiliado?idAfiliado=${id}&nroDocumento=${doc}&idObraSocial=1&esAfiliado=true`;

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

/** The page as the web view asks for it: no token, no JSON. */
async function open(path: string, method = 'GET') {
  const res = await fetch(`${s.base}${path}`, {
    method,
    headers:
      method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : undefined,
    body: method === 'POST' ? '' : undefined,
  });
  return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
}

const pathOf = (link: string) => new URL(link).pathname;

describe('payment page of an appointment', () => {
  it('is served at the link the appointment list hands out, and says what is paid', async () => {
    const [turno] = await turnosDe(DEMO_MEMBER.idAfiliado);
    assert.ok(turno.linkPago);
    assert.equal(pathOf(turno.linkPago), `/pagos/turnos/${turno.idAgenda}`);

    const page = await open(pathOf(turno.linkPago));
    assert.equal(page.status, 200);
    assert.match(page.type!, /^text\/html/);
    for (const text of ['Pago de turno', 'CLÍNICA MÉDICA', '$ 2500.00', '$ 1800.50', '$ 4300.50']) {
      assert.ok(page.html.includes(text), `the page shows ${text}`);
    }
    assert.match(
      page.html,
      new RegExp(`<form method="post" action="/pagos/turnos/${turno.idAgenda}"`),
    );
    assert.match(page.html, />Pagar<\/button>/);
  });

  it('"Pagar" marks the debt paid once: the list then has no link and no earlier debt', async () => {
    const [turno] = await turnosDe(DEMO_MEMBER.idAfiliado);
    const paid = await open(pathOf(turno.linkPago!), 'POST');
    assert.equal(paid.status, 200);
    assert.ok(paid.html.includes('Registramos tu pago de $ 4300.50'));

    const [after] = await turnosDe(DEMO_MEMBER.idAfiliado);
    assert.equal(after.idAgenda, turno.idAgenda);
    assert.equal(after.linkPago, null);
    assert.equal(after.confirmado, true);
    assert.equal(after.valorizacionTurnoPractica.deudaAnterior, 0);

    const again = await open(pathOf(turno.linkPago!), 'POST');
    assert.equal(again.status, 409);
    assert.ok(again.html.includes('no tiene pagos pendientes'));
    const reopened = await open(pathOf(turno.linkPago!));
    assert.equal(reopened.status, 200);
    assert.ok(reopened.html.includes('no tiene pagos pendientes'));
    assert.ok(!reopened.html.includes('Pagar</button>'));
  });

  it('a free slot has no payment page', async () => {
    const libre = [...s.state.turnos.entradas.values()].find((e) => e.reserva === null)!;
    for (const method of ['GET', 'POST']) {
      assert.equal((await open(`/pagos/turnos/${libre.idAgenda}`, method)).status, 404);
    }
  });

  it('an appointment with nothing to pay offers no payment', async () => {
    const [exento] = await turnosDe(SOFIA);
    assert.equal(exento.linkPago, null);
    const page = await open(`/pagos/turnos/${exento.idAgenda}`);
    assert.equal(page.status, 200);
    assert.ok(page.html.includes('no tiene pagos pendientes'));
    assert.equal((await open(`/pagos/turnos/${exento.idAgenda}`, 'POST')).status, 409);
  });

  for (const [name, path] of [
    ['an unknown appointment', '/pagos/turnos/999999'],
    ['a path that is not a number', '/pagos/turnos/12abc'],
    ['a script in the path', '/pagos/turnos/%3Cscript%3E'],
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
});
