/*
 * Drives the API for medical requests over HTTP as a signed-in member, from listing and creating
 * requests to paying for them and attaching documents. Each test works on the server and token
 * that the sign-in helper hands over, and on seeded records with fixed ids such as 4501 or 4503.
 * Most checks read a change back through the member's own list, so an answer and the stored state
 * are compared. Refusals are kept in tables that change a valid call in one respect and expect a
 * given status. The tables are built while the file loads, before a server exists, so they may
 * hold only plain values.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_MEMBER, OTHER_MEMBER } from '../src/seed';
import { HIJO } from '../src/solicitudes/datos';
import { signedInEachTest, type Running } from './helpers';

let s: Running;
let token: string;
// The callback assigns both variables when a server is ready. Code in a describe body runs earlier
// than that, so it must read them only inside a test or a function called from one.
signedInEachTest(
  { control: true, publicOrigin: 'http://varnelt.test' },
  (run) => ({ s, token } = run),
);

const TITULAR = DEMO_MEMBER.idAfiliado;
/**
 * The esAfiliado flag is part of the valid address; a test below drops it and expects 400.
 */
const lista = (id: number) => `/Solicitudes/traerPorAfiliado/${id}?esAfiliado=true`;
/**
 * The refusal table further down edits this text by search and replace. If the practice code, the
 * encoded time or the conInternacion pair changes here, those replacements match nothing and the
 * rows would send a valid query.
 */
const FIXED =
  'codPractica=42.01.01&idTipoSolicitud=1&fechaProgramada=2026-12-30T18%3A05%3A09.042Z&conInternacion=false';
const busqueda = (tail = '') =>
  `/EfectorFacturacion/traerEfectorSolicitudAutorizacionBonoConsulta?${FIXED}${tail}`;

/**
 * Checks for 200 itself, so callers can go straight to the rows. A test that expects a refusal has
 * to use s.call instead.
 */
async function misSolicitudes(id = TITULAR) {
  const res = await s.call('GET', lista(id), { token });
  assert.equal(res.status, 200);
  return res.body as any[];
}

/**
 * Writes the multipart body by hand, so a test can choose the field name, the file name and the
 * content type freely. Each part is a boundary line, headers, an empty line and the content; the
 * last boundary carries two extra dashes to end the body.
 */
function multipart(files: { name: string; type: string; content: string }[], field = 'files') {
  const boundary = 'limite-de-prueba-1234';
  const body = Buffer.concat([
    ...files.map((f) =>
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${f.name}"\r\n` +
          `Content-Type: ${f.type}\r\n\r\n${f.content}\r\n`,
      ),
    ),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  // The header must name the same boundary as the body, so both are returned together. One test
  // passes a header without it to get a refusal.
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Uses fetch directly because the body is raw bytes with its own content type. The answer is
 * parsed as JSON whatever the status, so refusals must carry JSON too.
 */
async function upload(path: string, body: Buffer, contentType: string, withToken = true) {
  const res = await fetch(`${s.base}/trumo/webapi/api${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': contentType,
      ...(withToken ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: new Uint8Array(body),
  });
  return { status: res.status, body: await res.json() };
}

describe('my requests', () => {
  it("holds the holder's requests in every state, with practices and notes", async () => {
    const list = await misSolicitudes();
    const estados = new Set(list.map((r) => r.idEstadoSolicitud));
    // The seed has to hold at least one request in each of these states. The message names the
    // missing one, since a bare failed assertion would not.
    for (const estado of [1, 2, 4, 7, 8, 9]) assert.ok(estados.has(estado), `state ${estado}`);
    // Practices have a state of their own, separate from that of the request, so they are gathered
    // over all requests.
    const practicas = new Set(list.flatMap((r) => r.practicas.map((p: any) => p.idEstadoPractica)));
    for (const estado of [1, 2, 3, 4, 5]) assert.ok(practicas.has(estado), `practice ${estado}`);
    const devuelta = list.find((r) => r.idEstadoSolicitud === 8);
    // The request in state 8 must carry both kinds of note, one with fechaBaja null and one with
    // it set, so a client meets both cases.
    assert.ok(devuelta.notas.some((n: any) => n.fechaBaja === null));
    assert.ok(devuelta.notas.some((n: any) => n.fechaBaja !== null));
    for (const r of list) {
      assert.equal(typeof r.tipoSolicitud.descripcionTipo, 'string');
      assert.equal(typeof r.estadosSolicitud.descripcion, 'string');
      assert.equal(typeof r.conInternacion, 'boolean');
    }
  });

  it('links a request awaiting payment to the payment page on the public origin', async () => {
    const pago = (await misSolicitudes()).find((r) => r.idEstadoSolicitud === 9);
    // The host is the publicOrigin given at start-up, not the address the server listens on. The
    // path ends in the request id and a key of 24 hexadecimal digits.
    assert.match(pago.linkPago, /^http:\/\/varnelt\.test\/pagos\/solicitudes\/4503\/[0-9a-f]{24}$/);
    assert.ok(pago.importeCobrarCoseguro > 0);
    const others = (await misSolicitudes()).filter((r) => r.idEstadoSolicitud !== 9);
    // Outside state 9 the field is present and null; a missing field would be undefined and fail
    // here.
    assert.ok(others.every((r) => r.linkPago === null));
  });

  it("answers each member's own list, and 403 for another family", async () => {
    assert.ok((await misSolicitudes(HIJO)).every((r) => r.idAfiliado === HIJO));
    // A member with no requests gets 200 and an empty list, not an error.
    assert.deepEqual(await misSolicitudes(10234), []);
    const other = await s.call('GET', lista(OTHER_MEMBER.idAfiliado), { token });
    assert.equal(other.status, 403);
  });

  it('needs the token and esAfiliado=true', async () => {
    assert.equal((await s.call('GET', lista(TITULAR))).status, 401);
    const res = await s.call('GET', `/Solicitudes/traerPorAfiliado/${TITULAR}`, { token });
    assert.equal(res.status, 400);
  });
});

describe('enabled provinces', () => {
  it('answers province and action pairs', async () => {
    const res = await s.call('GET', '/Solicitudes/provinciasHabilitadasApp', { token });
    assert.equal(res.status, 200);
    // The comparison covers order as well as content, so reordering the pairs breaks it.
    assert.deepEqual(res.body, [
      { idProvincia: 1, idTipoAccion: 1 },
      { idProvincia: 1, idTipoAccion: 2 },
      { idProvincia: 3, idTipoAccion: 1 },
    ]);
  });
});

describe('provider search', () => {
  // Returns only the provider names, in the order the server gave them. The body is passed as the
  // assertion message, so a refused search shows its reason.
  const nombres = async (tail: string) => {
    const res = await s.call('GET', busqueda(tail), { token });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body.map((e: any) => e.efectorFacturacionNombreFantasia);
  };

  it('finds by encoded name regardless of accents and case', async () => {
    // The escapes decode to "clínica san josé", in lower case with accents. The next search is
    // upper case without accents, and both must find the same provider.
    assert.deepEqual(await nombres('&nombre=cl%C3%ADnica%20san%20jos%C3%A9'), ['Clínica San José']);
    assert.deepEqual(await nombres('&nombre=CLINICA'), ['Clínica San José']);
  });

  it('narrows by locality and zone; a name of blanks does not narrow', async () => {
    // Zone 11 alone gives two providers; adding locality 102 leaves one, so the filters combine
    // rather than replace each other.
    assert.deepEqual(await nombres('&idZona=11'), ['Clínica San José', 'Centro Médico Quilmes']);
    assert.deepEqual(await nombres('&idLocalidad=102&idZona=11'), ['Centro Médico Quilmes']);
    // The name is two encoded spaces. It must count as no name at all, leaving the zone as the
    // only filter.
    assert.deepEqual(await nombres('&nombre=%20%20&idZona=12'), ['Instituto Médico del Mar']);
    assert.deepEqual(await nombres('&nombre=Inexistente'), []);
  });

  it('answers every field the voucher reads', async () => {
    const res = await s.call('GET', busqueda('&idLocalidad=101'), { token });
    // The whole body is compared, so an added field fails the test just as a missing one does.
    assert.deepEqual(res.body, [
      {
        idEfectorFacturacion: 7001,
        efectorFacturacionNombreFantasia: 'Clínica San José',
        domicilio: 'Calle 7 N° 1234',
        localidad: 'La Plata',
        provincia: 'Buenos Aires',
        idPrestador: 61,
        idCartillaPrestador: 9101,
      },
    ]);
  });

  // Each row spoils one parameter of a query that otherwise works. Removing the date, for example,
  // cuts from its ampersand up to the next one and leaves the other parameters in place.
  for (const [name, path] of [
    ['a wrong practice', busqueda().replace('42.01.01', '99.99.99')],
    ['an unencoded date', busqueda().replace('18%3A05%3A09.042Z', '18:05')],
    ['no date', busqueda().replace(/&fechaProgramada=[^&]+/, '')],
    ['a zone that is not a number', busqueda('&idZona=abc')],
    ['conInternacion true', busqueda().replace('conInternacion=false', 'conInternacion=true')],
  ]) {
    it(`refuses ${name} with 400`, async () => {
      assert.equal((await s.call('GET', path, { token })).status, 400);
    });
  }
});

describe('consultation voucher', () => {
  // A body that is accepted as it stands. The extra fields are spread last, so a test replaces
  // only the ones it names.
  const body = (extra: Record<string, unknown> = {}) => ({
    idAfiliado: TITULAR,
    idSeccional: 1,
    esAfiliado: true,
    idPrestador: 61,
    idEfector: 7001,
    idCartillaPrestador: 9101,
    ...extra,
  });
  const nueva = (b: unknown) =>
    s.call('POST', '/Solicitudes/nuevaConsultaMedicaMobileConPrestador', { token, body: b });

  it('a provider that charges answers state 9 with a payment link, listed with my requests', async () => {
    const res = await nueva(body());
    assert.equal(res.status, 200);
    assert.equal(res.body.idEstadoSolicitud, 9);
    assert.equal(res.body.practicas[0].idEstadoPractica, 1);
    // The request is new, so its id is not known beforehand and the pattern takes any digits.
    assert.match(res.body.linkPago, /^http:\/\/varnelt\.test\/pagos\/solicitudes\/\d+\//);
    const list = await misSolicitudes();
    // Reading the list back shows that the request was stored, with type 11, and not just
    // answered.
    assert.ok(list.some((r) => r.idSolicitud === res.body.idSolicitud && r.idTipoSolicitud === 11));
  });

  it('an authorizing provider answers an authorized first practice', async () => {
    // The three ids change together because they must belong to the same provider. Changing
    // idPrestador alone to 62 is one of the refusals below.
    const res = await nueva(body({ idPrestador: 62, idEfector: 7002, idCartillaPrestador: 9102 }));
    assert.equal(res.status, 200);
    assert.equal(res.body.practicas[0].idEstadoPractica, 2);
    assert.equal(res.body.linkPago, null);
  });

  // The constant assertion keeps each row a tuple, so status is typed as a number and extra as an
  // object. Another family is the only row that gives 403; the others are 400.
  for (const [name, extra, status] of [
    ['a member of another family', { idAfiliado: OTHER_MEMBER.idAfiliado }, 403],
    ['a member who left', { idAfiliado: 10233 }, 400],
    ['a province not enabled for consultations', { idAfiliado: 10234, idSeccional: 6 }, 400],
    ['a wrong seccional', { idSeccional: 4 }, 400],
    ['a provider that does not match', { idPrestador: 62 }, 400],
    ['esAfiliado missing', { esAfiliado: undefined }, 400],
  ] as const) {
    it(`refuses ${name} with ${status}`, async () => {
      assert.equal((await nueva(body(extra))).status, status);
    });
  }
});

describe('authorization PDF', () => {
  // Goes through fetch since the answer is binary. The path starts with the request id and the
  // state the caller believes it has, as in 4501/2.
  const pdf = (path: string, withToken = true) =>
    fetch(`${s.base}/trumo/webapi/api/Solicitudes/generarPDF/${path}`, {
      headers: withToken ? { Authorization: `Bearer ${token}` } : {},
    });

  it('serves a PDF of a request with an authorized practice', async () => {
    const res = await pdf('4501/2/0/false');
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    // A PDF begins with these five bytes, which tells a real document from an error text sent
    // under the same content type.
    assert.equal(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      '%PDF-',
    );
  });

  // Another family's request gives 404 here, while the list of another family's member gives 403.
  // A state that differs from the stored one is a bad call, 400, even though request 4501 itself
  // can be printed.
  for (const [name, path, withToken, status] of [
    ['without the token', '4501/2/0/false', false, 401],
    ['of another family', '4530/2/0/false', true, 404],
    ["with a state that is not the request's", '4501/9/0/false', true, 400],
    ['of a request without authorized practices', '4502/2/0/false', true, 404],
  ] as const) {
    it(`refuses one ${name} with ${status}`, async () => {
      assert.equal((await pdf(path, withToken)).status, status);
    });
  }
});

describe('payment page', () => {
  it('shows the amount and takes the payment once', async () => {
    const pago = (await misSolicitudes()).find((r) => r.idEstadoSolicitud === 9);
    // The link points at the public origin, where nothing listens during the test. Only its path
    // is kept and then joined to the real address.
    const path = new URL(pago.linkPago).pathname;
    const page = await fetch(`${s.base}${path}`);
    assert.equal(page.status, 200);
    const text = await page.text();
    assert.match(text, /Pago de la solicitud N° 4503/);
    assert.match(text, /\$1500\.50/);

    // The form is empty: the id and key in the path are enough to register the payment.
    const paid = await fetch(`${s.base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    assert.match(await paid.text(), /Pago registrado/);
    // Looked up by id this time, because the payment has moved the request from state 9 to 2 and a
    // search by state would miss it.
    const after = (await misSolicitudes()).find((r) => r.idSolicitud === 4503);
    assert.equal(after.idEstadoSolicitud, 2);
    assert.equal(after.linkPago, null);
    // The same address worked before the payment, so a 404 now shows that the link is spent.
    assert.equal((await fetch(`${s.base}${path}`)).status, 404);
  });

  it('refuses a wrong key', async () => {
    const res = await fetch(`${s.base}/pagos/solicitudes/4503/${'0'.repeat(24)}`);
    assert.equal(res.status, 404);
  });
});

describe('request wizard', () => {
  it('creates a request in loading, updates it, and sends it to evaluation', async () => {
    // A null idSolicitud asks for a new request. The server picks the id and starts it in state 1.
    const created = await s.call('POST', '/Solicitudes', {
      token,
      body: { idSolicitud: null, idAfiliado: TITULAR, idTipoSolicitud: 1, observaciones: 'Dolor' },
    });
    assert.equal(created.status, 200);
    assert.equal(created.body.idEstadoSolicitud, 1);
    assert.equal(created.body.observaciones, 'Dolor');
    const id = created.body.idSolicitud;

    // Sends only the id and the changed field. The observaciones from the creation must survive,
    // so an update merges into the stored request and does not replace it.
    const updated = await s.call('PUT', '/Solicitudes', {
      token,
      body: { idSolicitud: id, conInternacion: true },
    });
    assert.equal(updated.body.conInternacion, true);
    assert.equal(updated.body.observaciones, 'Dolor');

    const sent = await s.call('PUT', '/Solicitudes/modificarEstado', {
      token,
      body: { esAfiliado: true, idSolicitud: id, idEstadoSolicitud: 7 },
    });
    assert.equal(sent.status, 200);
    // The move to state 7 is read back from the list, where fechaEnviada must now be filled in.
    const stored = (await misSolicitudes()).find((r) => r.idSolicitud === id);
    assert.equal(stored.idEstadoSolicitud, 7);
    assert.notEqual(stored.fechaEnviada, null);
  });

  it('puts a returned request back into loading, and refuses other moves', async () => {
    const move = (idSolicitud: number, idEstadoSolicitud: number) =>
      s.call('PUT', '/Solicitudes/modificarEstado', {
        token,
        body: { esAfiliado: true, idSolicitud, idEstadoSolicitud },
      });
    // Request 4504 may go back to 1 and 4501 may not, which gives 400. Request 4530 belongs to
    // another family and gives 404, so the caller does not learn its state.
    assert.equal((await move(4504, 1)).status, 200);
    assert.equal((await move(4501, 1)).status, 400);
    assert.equal((await move(4530, 2)).status, 404);
  });

  it('answers document types with their ids', async () => {
    const res = await s.call('GET', '/TiposDocumentacionSolicitud/1', { token });
    // The id 1 appears twice, so idTipoDoc cannot serve as a unique key for these rows.
    assert.deepEqual(
      res.body.map((t: any) => t.idTipoDoc),
      [1, 2, 1],
    );
  });
});

describe('documents', () => {
  it('uploads files as multipart, lists and deletes them', async () => {
    const { body, contentType } = multipart([
      { name: 'orden.pdf', type: 'application/pdf', content: '%PDF-1.4 orden' },
      { name: 'foto.jpg', type: 'image/jpeg', content: 'jpeg' },
    ]);
    const res = await upload(
      '/FileUpload/UploadFileDocumentacionSolicitud/4504/1?autogestion=true',
      body,
      contentType,
    );
    assert.equal(res.status, 200);
    // The name and content type come from the headers of each part, the request id from the path.
    // The answer keeps the order of the upload.
    assert.deepEqual(
      res.body.map((d: any) => [d.nombreArchivo, d.tipoContenido, d.idSolicitud]),
      [
        ['orden.pdf', 'application/pdf', 4504],
        ['foto.jpg', 'image/jpeg', 4504],
      ],
    );
    const listed = await s.call('GET', '/DocumentacionSolicitudes/4504', { token });
    // Expects exactly the two new files, so request 4504 must start without documents.
    assert.equal(listed.body.length, 2);

    // The first answer is the PDF, so the photo must be the one left after the delete.
    const id = res.body[0].idDocumentacionSolicitud;
    const gone = await s.call('DELETE', `/DocumentacionSolicitudes/${id}?esAfiliado=true`, {
      token,
    });
    assert.equal(gone.status, 200);
    const after = await s.call('GET', '/DocumentacionSolicitudes/4504', { token });
    assert.deepEqual(
      after.body.map((d: any) => d.nombreArchivo),
      ['foto.jpg'],
    );
  });

  // The third value tells whether the part is called "files"; the fourth replaces the content
  // type, and undefined keeps the matching one. The row without a boundary still sends a
  // well-formed body, so only the header is at fault.
  for (const [name, path, files, contentType, withToken, status] of [
    ['without the token', '4504/1?autogestion=true', true, undefined, false, 401],
    ["to another family's request", '4530/1?autogestion=true', true, undefined, true, 404],
    ['without autogestion', '4504/1', true, undefined, true, 400],
    ['without a boundary', '4504/1?autogestion=true', true, 'multipart/form-data', true, 400],
    ['without a "files" part', '4504/1?autogestion=true', false, undefined, true, 400],
  ] as const) {
    it(`refuses an upload ${name} with ${status}`, async () => {
      const form = multipart(
        [{ name: 'a.pdf', type: 'application/pdf', content: 'x' }],
        files ? 'files' : 'otro',
      );
      const res = await upload(
        `/FileUpload/UploadFileDocumentacionSolicitud/${path}`,
        form.body,
        contentType ?? form.contentType,
        withToken,
      );
      assert.equal(res.status, status);
    });
  }

  it('keeps a file name from carrying a path', async () => {
    const { body, contentType } = multipart([
      { name: '../../etc/passwd', type: 'text/plain', content: 'x' },
    ]);
    const res = await upload(
      '/FileUpload/UploadFileDocumentacionSolicitud/4504/1?autogestion=true',
      body,
      contentType,
    );
    // Each slash becomes an underscore while the dots stay, so the name is kept readable but has
    // no separators left.
    assert.equal(res.body[0].nombreArchivo, '.._.._etc_passwd');
  });

  it("refuses to delete another family's document or an unknown one", async () => {
    // Written straight into the server's state, because an upload to request 4530 is refused for
    // this member and could not create the document.
    s.state.solicitudes.documentos.push({
      idDocumentacionSolicitud: 999,
      idSolicitud: 4530,
      idTipoDoc: 1,
      nombreArchivo: 'ajeno.pdf',
      tipoContenido: 'application/pdf',
      tamanio: 1,
    });
    const ajeno = await s.call('DELETE', '/DocumentacionSolicitudes/999?esAfiliado=true', {
      token,
    });
    assert.equal(ajeno.status, 404);
    const unknown = await s.call('DELETE', '/DocumentacionSolicitudes/12345?esAfiliado=true', {
      token,
    });
    // The answer matches the one for another family's document, so the status does not tell
    // whether an id exists.
    assert.equal(unknown.status, 404);
  });
});
