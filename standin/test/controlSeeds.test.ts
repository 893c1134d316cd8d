import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_MEMBER } from '../src/seed';
import { signedInEachTest, type Running } from './helpers';

const { idAfiliado, nroDocumento } = DEMO_MEMBER;
const LISTS: [string, string][] = [
  [
    'appointments',
    `/Agenda/traerPorAfiliado?idAfiliado=${idAfiliado}&nroDocumento=${nroDocumento}&idObraSocial=1&esAfiliado=true`,
  ],
  [
    'history',
    `/Agenda/traerPorAfiliado?idAfiliado=${idAfiliado}&nroDocumento=${nroDocumento}&idObraSocial=1&tipoConsulta=2`,
  ],
  ['requests', `/Solicitudes/traerPorAfiliado/${idAfiliado}?esAfiliado=true`],
];

let s: Running;
let token: string;
// The arrow's parentheses matter: without them the braces would be read as a function body, and
// neither variable would be assigned.
signedInEachTest({ control: true }, (run) => ({ s, token } = run), { resetByControl: true });

async function lengths(): Promise<number[]> {
  const answers = await Promise.all(LISTS.map(([, path]) => s.call('GET', path, { token })));
  for (const answer of answers) assert.equal(answer.status, 200);
  return answers.map((answer) => (answer.body as unknown[]).length);
}

/**
 * Falls back only on null or undefined, so an id of 0 would still count. Records lacking both ids
 * would all map to undefined and shrink the set built from them.
 */
const idOf = (record: { idAgenda?: number; idSolicitud?: number }) =>
  record.idAgenda ?? record.idSolicitud;

describe('seeding long lists', () => {
  it("adds the count to each of the holder's three lists, every record with its own number", async () => {
    const before = await lengths();
    const seeded = await s.call('POST', '/__control/seed-lists', { body: { count: 1000 } });
    assert.equal(seeded.status, 200);
    assert.deepEqual(
      await lengths(),
      before.map((n) => n + 1000),
    );
    for (const [name, path] of LISTS) {
      const records = (await s.call('GET', path, { token })).body as { idAgenda?: number }[];
      assert.equal(new Set(records.map(idOf)).size, records.length, name);
    }
  });

  it('is undone by a reset', async () => {
    const before = await lengths();
    await s.call('POST', '/__control/seed-lists', { body: { count: 10 } });
    await s.call('POST', '/__control/reset');
    token = await s.login();
    assert.deepEqual(await lengths(), before);
  });

  // `undefined` disappears in `JSON.stringify`, so that case posts `{}`, a body with no count.
  for (const count of [0, -1, 1.5, '10', 5001, undefined]) {
    it(`refuses the count ${String(count)}`, async () => {
      const answer = await s.call('POST', '/__control/seed-lists', { body: { count } });
      assert.equal(answer.status, 400);
    });
  }
});
