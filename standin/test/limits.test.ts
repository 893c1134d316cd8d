import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { AttemptCounters, MSG_DEMASIADOS_INTENTOS } from '../src/limits';
import { DEMO_MEMBER, OTHER_MEMBER, REGISTRABLE_MEMBER } from '../src/seed';
import { startStandin, type Answer, type Running } from './helpers';

/**
 * One minute is long enough for a test's attempts to fall close together, and it also bounds
 * Retry-After: at most 60 seconds.
 */
const WINDOW_MS = 60000;
// A slowed-down attempt here would wait a whole window, so it is refused at once.
const REFUSE_SLOWED = { slowdownMs: WINDOW_MS, maxWaitMs: 0, refusalDelayMs: 0 };

let s: Running;
before(async () => {
  // Address limits sit above document limits so a test can reach one without the other. For
  // sign-in, three failures on one document stop at the document, while one failure on each of
  // five documents stops at the address.
  s = await startStandin({
    control: true,
    limits: {
      signIn: { perDocument: 3, perAddress: 5, windowMs: WINDOW_MS, ...REFUSE_SLOWED },
      passwordReset: { perDocument: 2, perAddress: 4, windowMs: WINDOW_MS, ...REFUSE_SLOWED },
      birthDate: { perDocument: 2, perAddress: 4, windowMs: WINDOW_MS, ...REFUSE_SLOWED },
    },
  });
});
after(() => s.close());
// Tests share the default address, so failures left by one test would otherwise eat into the
// address limit of the next.
beforeEach(() => s.state.reset());

const signIn = (usuario: string, password: string) =>
  s.call('POST', '/Authenticate/LoginAfiliado', { body: { usuario, password } });

/** A sign-in sent from another loopback address (the whole 127/8 reaches the server). */
function signInFrom(
  target: Running,
  address: string,
  usuario: string,
  password: string,
): Promise<number> {
  const { hostname, port } = new URL(target.base);
  const body = JSON.stringify({ usuario, password });
  return new Promise((resolve, reject) => {
    // Uses node:http because fetch has no option for the local address. The system must let the
    // process bind that address; if it doesn't, the error handler rejects the promise.
    const req = request(
      {
        host: hostname,
        port,
        localAddress: address,
        method: 'POST',
        path: '/trumo/webapi/api/Authenticate/LoginAfiliado',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        // The body is not needed, but it must be drained: 'end' doesn't fire on an unread response
        // and the promise would never settle.
        res.resume();
        res.on('end', () => resolve(res.statusCode!));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** A member's sign-in with the right password, from that address. */
const rightSignInFrom = (
  target: Running,
  address: string,
  member: { nroDocumento: string; password: string } = DEMO_MEMBER,
) => signInFrom(target, address, member.nroDocumento, member.password);

const askReset = (doc: string) =>
  s.call('PUT', `/UsuariosAfiliados/passwordReset/${doc}`, { body: {} });

/**
 * Only the date varies, so repeated calls add up on the same document.
 */
const register = (fechaNacimiento: string) =>
  s.call('POST', '/UsuariosAfiliados/RegistroCompleto', {
    body: {
      nroDocumento: REGISTRABLE_MEMBER.nroDocumento,
      fechaNacimiento,
      email: 'tomas@example.com',
      emailConfirmation: 'tomas@example.com',
    },
  });

function assertRefused(res: Answer): void {
  assert.equal(res.status, 429);
  assert.equal(res.body.errores.mensaje, MSG_DEMASIADOS_INTENTOS);
  // A missing header reads as null, which Number turns into 0, so the range check below fails for
  // it too.
  const retry = Number(res.headers!.get('retry-after'));
  assert.ok(retry > 0 && retry <= WINDOW_MS / 1000, `Retry-After ${retry}`);
}

describe('sign-in attempts', () => {
  // Three 401s use up perDocument (3), so the fourth attempt is refused although its password is
  // right. Three failures are still under perAddress (5), which is why the other member gets in.
  it('refuses a document after its failures, even with the right password', async () => {
    for (let i = 0; i < 3; i++) {
      assert.equal((await signIn(DEMO_MEMBER.nroDocumento, 'mala')).status, 401);
    }
    assertRefused(await signIn(DEMO_MEMBER.nroDocumento, DEMO_MEMBER.password));
    // Another document from the same address is not held back.
    assert.equal((await signIn(OTHER_MEMBER.nroDocumento, OTHER_MEMBER.password)).status, 200);
  });

  // Eight successes exceed both the document limit of 3 and the address limit of 5. Were successes
  // counted, the fourth would already answer 429.
  it('counts only failures: many good sign-ins pass', async () => {
    for (let i = 0; i < 8; i++) {
      assert.equal((await signIn(DEMO_MEMBER.nroDocumento, DEMO_MEMBER.password)).status, 200);
    }
    assert.equal((await signIn(DEMO_MEMBER.nroDocumento, 'mala')).status, 401);
  });

  // No document fails more than once, so only the address total of 5 can cause the refusals. The
  // demo member has no failures here and is refused all the same.
  it('refuses an address that tries many documents', async () => {
    const docs = ['11111111', '22222222', '33333333', '44444444', '55555555'];
    for (const doc of docs) assert.equal((await signIn(doc, 'x')).status, 401);
    assertRefused(await signIn('66666666', 'x'));
    assertRefused(await signIn(DEMO_MEMBER.nroDocumento, DEMO_MEMBER.password));
  });

  it('a flood of wrong passwords from one address keeps the right one in from another', async () => {
    // The attempts are sent together, so they have to be counted correctly while others are still
    // in progress. With perDocument at 3, exactly three reach the password check and the other 17
    // are refused.
    const flood = await Promise.all(
      Array.from({ length: 20 }, () =>
        signInFrom(s, '127.0.0.2', DEMO_MEMBER.nroDocumento, 'mala'),
      ),
    );
    assert.equal(flood.filter((status) => status === 401).length, 3);
    assert.equal(flood.filter((status) => status === 429).length, 17);
    assert.equal(await rightSignInFrom(s, '127.0.0.2'), 429);
    // The same document from a fresh address gets in, so the perDocument count belongs to a
    // document and address together, not to the document alone.
    assert.equal(await rightSignInFrom(s, '127.0.0.3'), 200);
  });

  it('a forwarding header does not make a fresh address', async () => {
    for (const doc of ['11111111', '22222222', '33333333', '44444444', '55555555']) {
      await signIn(doc, 'x');
    }
    // The document is a new one and the header claims another address, yet the five earlier
    // failures still hold: the count follows the connection, not the header.
    const res = await fetch(`${s.base}/trumo/webapi/api/Authenticate/LoginAfiliado`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': '203.0.113.9' },
      body: JSON.stringify({ usuario: '66666666', password: 'x' }),
    });
    assert.equal(res.status, 429);
  });

  it('a control reset clears the counters', async () => {
    // The fourth attempt already meets the limit of 3; the check below confirms the block before
    // the reset lifts it.
    for (let i = 0; i < 4; i++) await signIn(DEMO_MEMBER.nroDocumento, 'mala');
    assert.equal((await signIn(DEMO_MEMBER.nroDocumento, DEMO_MEMBER.password)).status, 429);
    await s.call('POST', '/__control/reset');
    assert.equal((await signIn(DEMO_MEMBER.nroDocumento, DEMO_MEMBER.password)).status, 200);
  });

  // Six bodies without a password are more than either limit allows. If they were counted, later
  // ones would turn from 400 into 429 and the final sign-in would fail.
  it('a bad body is refused before it is counted', async () => {
    for (let i = 0; i < 6; i++) {
      const res = await s.call('POST', '/Authenticate/LoginAfiliado', {
        body: { usuario: DEMO_MEMBER.nroDocumento },
      });
      assert.equal(res.status, 400);
    }
    assert.equal((await signIn(DEMO_MEMBER.nroDocumento, DEMO_MEMBER.password)).status, 200);
  });
});

describe('a document tried from many addresses', () => {
  // One wrong guess per address, so the failures pile up on the document rather than on any
  // address. Requiring 401 also proves that none of these guesses was refused.
  const guessedFrom = async (target: Running, addresses: string[]) => {
    for (const address of addresses) {
      assert.equal(await signInFrom(target, address, DEMO_MEMBER.nroDocumento, 'mala'), 401);
    }
  };

  // The third guess is already past perDocumentEverywhere (2) and still gets its 401, and the
  // right password then gets 200. A slowdown of 1 ms keeps waits far below the 1000 ms maximum.
  it('is slowed down: the right password still signs in', async () => {
    const slowed = await startStandin({
      limits: { signIn: { perDocumentEverywhere: 2, slowdownMs: 1, maxWaitMs: 1000 } },
    });
    try {
      await guessedFrom(slowed, ['127.0.0.2', '127.0.0.3', '127.0.0.4']);
      assert.equal(await rightSignInFrom(slowed, '127.0.0.5'), 200);
    } finally {
      await slowed.close();
    }
  });

  // After two failures the next attempt would owe a 60000 ms wait against a maximum of 0, so it is
  // refused. The other member signs in from that same address, so the refusal concerns the
  // document only.
  it('is refused only for an attempt that would wait past the longest wait', async () => {
    const slowedOut = await startStandin({
      limits: { signIn: { perDocumentEverywhere: 2, ...REFUSE_SLOWED } },
    });
    try {
      await guessedFrom(slowedOut, ['127.0.0.2', '127.0.0.3']);
      assert.equal(await rightSignInFrom(slowedOut, '127.0.0.4'), 429);
      assert.equal(await rightSignInFrom(slowedOut, '127.0.0.4', OTHER_MEMBER), 200);
    } finally {
      await slowedOut.close();
    }
  });
});

describe('password-reset requests', () => {
  // Successful requests count here, unlike sign-ins: two go through, the third is refused and the
  // outbox stays at two mails.
  it('sends no more mails for a document past its limit', async () => {
    assert.equal((await askReset(DEMO_MEMBER.nroDocumento)).status, 200);
    assert.equal((await askReset(DEMO_MEMBER.nroDocumento)).status, 200);
    assertRefused(await askReset(DEMO_MEMBER.nroDocumento));
    assert.equal(s.state.outbox.length, 2);
    assert.equal((await askReset(OTHER_MEMBER.nroDocumento)).status, 200);
  });

  // Four 404s fill perAddress (4). The known member has made no request yet, so its refusal comes
  // from the address, and no mail goes out.
  it('unknown documents count towards the address', async () => {
    for (const doc of ['11111111', '22222222', '33333333', '44444444']) {
      assert.equal((await askReset(doc)).status, 404);
    }
    assertRefused(await askReset(OTHER_MEMBER.nroDocumento));
    assert.equal(s.state.outbox.length, 0);
  });
});

describe('birth-date checks', () => {
  // Two wrong dates use up perDocument (2). The third call carries the right date and is refused
  // as well, so the answer doesn't reveal that it was right, and no account is created.
  it('registration stops answering after wrong dates, whatever the next date', async () => {
    assert.equal((await register('2006-09-04')).status, 400);
    assert.equal((await register('2006-09-05')).status, 400);
    assertRefused(await register(REGISTRABLE_MEMBER.fechaNacimiento));
    assert.equal(s.state.cuentaPorAfiliado(REGISTRABLE_MEMBER.idAfiliado), undefined);
  });

  // One wrong date through validation and one through registration make two, so the right date is
  // then refused. With separate counters each route would stand at one.
  it('the date validation shares the same counter', async () => {
    const check = (fecha: string) =>
      s.call(
        'POST',
        `/UsuariosAfiliados/ValidarFecNac/${fecha}/${REGISTRABLE_MEMBER.nroDocumento}`,
        {
          body: {},
        },
      );
    assert.equal((await check('2006-09-04')).body.valido, false);
    assert.equal((await register('2006-09-05')).status, 400);
    assertRefused(await check(REGISTRABLE_MEMBER.fechaNacimiento));
  });
});

describe('what is not limited', () => {
  // Twelve rounds go well past the highest limit set above, which is 5.
  it('signed-in reads and unknown addresses never answer 429', async () => {
    const token = await s.login();
    for (let i = 0; i < 12; i++) {
      assert.equal((await s.call('GET', '/Credenciales', { token })).status, 200);
      assert.equal((await s.call('GET', '/trumo/webapi/hubs/turnosVirtuales')).status, 404);
    }
  });

  it('limits count per window: a short window lets attempts through again', async () => {
    // perDocument is 1, so the second attempt is refused; perAddress is 10 to stay out of the way.
    // The 250 ms pause outlasts the 150 ms window, and the next wrong password is judged again
    // with a 401.
    const quick = await startStandin({
      limits: { signIn: { perDocument: 1, perAddress: 10, windowMs: 150, refusalDelayMs: 0 } },
    });
    try {
      const attempt = () =>
        quick.call('POST', '/Authenticate/LoginAfiliado', {
          body: { usuario: DEMO_MEMBER.nroDocumento, password: 'mala' },
        });
      assert.equal((await attempt()).status, 401);
      assert.equal((await attempt()).status, 429);
      await new Promise((resolve) => setTimeout(resolve, 250));
      assert.equal((await attempt()).status, 401);
    } finally {
      await quick.close();
    }
  });
});

describe('attempt counters', () => {
  it('keep at most their cap, dropping the least recently used', () => {
    const counters = new AttemptCounters(3);
    for (const key of ['a', 'b', 'c']) counters.incr(key, WINDOW_MS);
    // Touching 'a' again raises it to 2 and leaves 'b' as the least recently used, so adding 'd'
    // drops 'b'. Dropping by insertion order would lose 'a' instead. A dropped key reads as 0.
    counters.incr('a', WINDOW_MS);
    counters.incr('d', WINDOW_MS);
    assert.equal(counters.size, 3);
    assert.equal(counters.read('b', WINDOW_MS).current, 0);
    assert.equal(counters.read('a', WINDOW_MS).current, 2);
  });

  it('a refund never goes below zero', () => {
    const counters = new AttemptCounters(10);
    counters.incr('a', WINDOW_MS);
    counters.decr('a', WINDOW_MS);
    counters.decr('a', WINDOW_MS);
    assert.equal(counters.read('a', WINDOW_MS).current, 0);
    // The next count must be 1; a hidden -1 left by the second refund would make it 0 and grant an
    // extra attempt.
    assert.equal(counters.incr('a', WINDOW_MS).current, 1);
  });
});
