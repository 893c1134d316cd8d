/*
 * Checks the documents a member can open: medical studies with their files, the pharmacy list, the
 * teleconsultation terms and the forms. JSON lists are read through the helper's call, and the
 * files they name are then fetched as raw bytes by paths built from the list's own fields. Study
 * reports need a token of the right family, while pictures, forms and the public PDFs open without
 * one. All tests share one server that is reset before each of them, so a test signs in for
 * itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { OTHER_MEMBER } from '../src/seed';
import { startStandin, type Running } from './helpers';

let s: Running;
before(async () => {
  s = await startStandin({ control: true });
});
after(() => s.close());
beforeEach(() => s.state.reset());

const HOLDER = 10231;
const SON = 10232;
/**
 * File addresses in the answers are relative to this prefix, so the tests put it in front before
 * fetching.
 */
const FILES = '/trumo/webapi/';

/**
 * Returns bytes rather than text because PDF and PNG content would not survive text decoding. The
 * Authorization header is sent only when a token is given.
 */
async function fetchFile(path: string, token?: string) {
  const res = await fetch(`${s.base}${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    body: Buffer.from(await res.arrayBuffer()),
  };
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('medical studies', () => {
  it('lists the studies of two family members, in register order, and none for the others', async () => {
    const token = await s.login();
    const holder = await s.call('GET', `/HCE/EstudiosSolicitados/${HOLDER}/0`, { token });
    assert.equal(holder.status, 200);
    // The expected order is 501, 503, 502, so sorting by id would break this.
    assert.deepEqual(
      holder.body.map((e: { id: number }) => e.id),
      [501, 503, 502],
    );
    for (const e of holder.body) {
      for (const field of [
        'fechaCarga',
        'descripcion',
        'descripcionEstudio',
        'descripcionProblema',
        'nombreMedico',
      ]) {
        assert.equal(typeof e[field], 'string', `${field} of ${e.id}`);
      }
    }
    const son = await s.call('GET', `/HCE/EstudiosSolicitados/${SON}/0`, { token });
    assert.deepEqual(
      son.body.map((e: { id: number }) => e.id),
      [601],
    );
    const other = await s.call('GET', '/HCE/EstudiosSolicitados/10233/0', { token });
    // A member of the same family without studies gets an empty list, not an error.
    assert.deepEqual(other.body, []);
  });

  it('refuses a missing token, another family and a last segment other than 0', async () => {
    const token = await s.login();
    // Three different refusals: 401 without a token, 403 for a member of another family, and 400
    // when the last segment is not 0 or the id is not a number.
    assert.equal((await s.call('GET', `/HCE/EstudiosSolicitados/${HOLDER}/0`)).status, 401);
    const ajeno = await s.call('GET', `/HCE/EstudiosSolicitados/${OTHER_MEMBER.idAfiliado}/0`, {
      token,
    });
    assert.equal(ajeno.status, 403);
    assert.equal(
      (await s.call('GET', `/HCE/EstudiosSolicitados/${HOLDER}/1`, { token })).status,
      400,
    );
    assert.equal((await s.call('GET', '/HCE/EstudiosSolicitados/abc/0', { token })).status, 400);
  });

  it("a study's report is served at url followed by archivo with the member's token only; its picture without one", async () => {
    const token = await s.login();
    const docs = await s.call('GET', '/HCEDocumentacion/501', { token });
    assert.equal(docs.status, 200);
    assert.deepEqual(
      docs.body.map((d: { archivo: string }) => d.archivo),
      ['informe-ecografia.pdf', 'imagen-ecografia.png'],
    );
    const [pdf, png] = docs.body as { url: string; archivo: string; idDocumentacionHCE: number }[];
    assert.notEqual(pdf.idDocumentacionHCE, png.idDocumentacionHCE);

    // The parts are joined as they are, with no separator added, so url has to bring any slash the
    // path needs.
    const pdfFile = await fetchFile(FILES + pdf.url + pdf.archivo, token);
    assert.equal(pdfFile.status, 200);
    assert.equal(pdfFile.type, 'application/pdf');
    assert.equal(pdfFile.body.subarray(0, 5).toString('latin1'), '%PDF-');

    const pngFile = await fetchFile(FILES + png.url + png.archivo, token);
    assert.equal(pngFile.status, 200);
    assert.equal(pngFile.type, 'image/png');
    assert.deepEqual(pngFile.body.subarray(0, 8), PNG_SIGNATURE);

    // Previews load the picture from its address without any header.
    assert.equal((await fetchFile(FILES + png.url + png.archivo)).status, 200);
    // The report answers 401 without a token and 403 with another family's token, so being signed
    // in is not enough.
    assert.equal((await fetchFile(FILES + pdf.url + pdf.archivo)).status, 401);
    const otherToken = await s.login(OTHER_MEMBER.nroDocumento, OTHER_MEMBER.password);
    assert.equal((await fetchFile(FILES + pdf.url + pdf.archivo, otherToken)).status, 403);
  });

  it('a study without documents answers an empty list; unknown and foreign studies are refused', async () => {
    const token = await s.login();
    // Study 503 appears in the holder's list, so its empty answer means it has no documents, while
    // the unknown 999 is a 404.
    assert.deepEqual((await s.call('GET', '/HCEDocumentacion/503', { token })).body, []);
    assert.equal((await s.call('GET', '/HCEDocumentacion/999', { token })).status, 404);
    assert.equal((await s.call('GET', '/HCEDocumentacion/501')).status, 401);
    const otherToken = await s.login(OTHER_MEMBER.nroDocumento, OTHER_MEMBER.password);
    // Study 601 belongs to the first family's son, so the other member is refused even with a
    // valid token.
    assert.equal((await s.call('GET', '/HCEDocumentacion/601', { token: otherToken })).status, 403);
  });
});

describe('pharmacy list', () => {
  it('is a PDF served without any header', async () => {
    const file = await fetchFile(`${FILES}documentos-mobile/Farmacias/varnelt-farmacias.pdf`);
    assert.equal(file.status, 200);
    assert.equal(file.type, 'application/pdf');
    assert.equal(file.body.subarray(0, 5).toString('latin1'), '%PDF-');
    // The end marker shows that the file arrived whole, not just its start.
    assert.match(file.body.toString('latin1'), /%%EOF\n$/);
    // The server's own log confirms a single request for this file, answered 200 and recorded as
    // sent without a token.
    const log = s.state.requests.filter((r) => r.url.endsWith('varnelt-farmacias.pdf'));
    assert.deepEqual(
      log.map((r) => [r.status, r.withToken]),
      [[200, false]],
    );
  });

  it('an unknown document is a 404', async () => {
    assert.equal((await fetchFile(`${FILES}documentos-mobile/Farmacias/otra.pdf`)).status, 404);
  });
});

describe('teleconsultation terms', () => {
  it('are a whole PDF on the public site, served without any header', async () => {
    const file = await fetchFile('/TerminosTelemedicina/terminos.pdf');
    assert.equal(file.status, 200);
    assert.equal(file.type, 'application/pdf');
    // latin1 gives one character per byte, so positions in this string are byte offsets. Decoding
    // as UTF-8 would break that and the offset checks below.
    const text = file.body.toString('latin1');
    assert.equal(text.slice(0, 5), '%PDF-');
    // The accented letter has to be the single byte E9 in the file.
    assert.match(text, /\(T\xe9rminos y condiciones de la teleconsulta - Varnelt\) Tj/);
    // The cross-reference table that viewers read first points at the real objects.
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    // If the pattern above finds nothing, startxref is NaN, the slice is empty and this fails.
    assert.equal(text.slice(startxref, startxref + 4), 'xref');
    // Matches the entries in use, which end in n: ten digits of offset, then generation 00000. The
    // table's free entry ends in f and is left out.
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    assert.equal(offsets.length, 5);
    // Entry i must point at the start of object i + 1: the first offset has to land on "1 0 obj"
    // and its line break. That is eight characters, which fits single-digit object numbers.
    offsets.forEach((offset, i) =>
      assert.equal(text.slice(offset, offset + 8), `${i + 1} 0 obj\n`),
    );
  });
});

describe('forms', () => {
  it('lists the categories with their forms for a signed-in member', async () => {
    assert.equal((await s.call('GET', '/MiVarnelt/FormulariosMiVarnelt/PorCategoria')).status, 401);
    const token = await s.login();
    const list = await s.call('GET', '/MiVarnelt/FormulariosMiVarnelt/PorCategoria', { token });
    assert.equal(list.status, 200);
    // Checks the shape and a minimum of two categories, so adding more to the seed doesn't break
    // the test.
    assert.ok(list.body.length >= 2);
    for (const categoria of list.body) {
      assert.equal(typeof categoria.descripcion, 'string');
      assert.ok(Array.isArray(categoria.formulariosMiVarnelt));
    }
  });

  it('every form file opens without a token, a name with blanks included', async () => {
    const token = await s.login();
    const list = await s.call('GET', '/MiVarnelt/FormulariosMiVarnelt/PorCategoria', { token });
    const archivos: string[] = list.body.flatMap(
      (c: { formulariosMiVarnelt: { archivo: string }[] }) =>
        c.formulariosMiVarnelt.map((f) => f.archivo),
    );
    // Makes sure the case with blanks is really covered; without such a name the loop would pass
    // without testing it.
    assert.ok(archivos.some((a) => a.includes(' ')));
    // encodeURI turns a blank into %20 but keeps slashes, so a path with folders stays intact.
    for (const archivo of archivos) {
      // A browser escapes the blanks of the address it is handed.
      const file = await fetchFile(FILES + encodeURI(archivo));
      assert.equal(file.status, 200, archivo);
      assert.equal(file.type, 'application/pdf');
      assert.equal(file.body.subarray(0, 5).toString('latin1'), '%PDF-');
    }
  });
});
