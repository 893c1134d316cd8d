/*
 * Checks how the requests service builds its addresses and which answers it accepts. The search
 * query is first compared as exact text with a fixed date, then as part of a request sent through
 * the mocked client. The shape tests answer with altered records and expect either the data back
 * or `UnexpectedAnswerError`. Each mock adapter is installed on the shared client and has to be
 * restored afterwards.
 */
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '../apiClient';
import { UnexpectedAnswerError } from '../answerShape';
import { busquedaEfectorQuery, pdfSolicitudUrl, solicitudesService } from '../solicitudesService';
import { API_BASE_URL } from '@/constants/config';
import { aSolicitud } from '@/test/fixtures';

/**
 * Month 11 is December, as months count from zero. Built in UTC, so the expected text
 * `2026-12-30T18:05:09.042Z` does not depend on the machine's time zone.
 */
const NOW = new Date(Date.UTC(2026, 11, 30, 18, 5, 9, 42));
const FIXED =
  'codPractica=42.01.01&idTipoSolicitud=1&fechaProgramada=2026-12-30T18%3A05%3A09.042Z&conInternacion=false';

describe('provider search query', () => {
  // Columns are label, name, zone, locality and expected tail. Empty values add no pair, and
  // locality comes before zone in the output although it is passed after it. In the last row `&`,
  // `=` and `+` are escaped, so the typed text stays inside `nombre`.
  it.each([
    [
      'a name and a locality',
      'Clínica San José',
      '',
      '17',
      '&nombre=Cl%C3%ADnica%20San%20Jos%C3%A9&idLocalidad=17',
    ],
    ['a zone and a locality, locality first', '', '4', '17', '&idLocalidad=17&idZona=4'],
    ['blanks with a zone, sent untrimmed', '  ', '4', '', '&nombre=%20%20&idZona=4'],
    ['only a zone', '', '4', '', '&idZona=4'],
    ['a name that tries to add pairs', 'a&idZona=9+b', '', '', '&nombre=a%26idZona%3D9%2Bb'],
  ])('%s', (_, nombre, zona, localidad, tail) => {
    expect(busquedaEfectorQuery('42.01.01', 1, nombre, zona, localidad, NOW)).toBe(FIXED + tail);
  });

  it('is sent after the relative search path, joined to the base path by one slash', async () => {
    const http = new MockAdapter(apiClient);
    // Without a matcher this answers any GET, so a wrong address shows up in the checks below and
    // not as a 404.
    http.onGet().reply(200, []);
    try {
      await solicitudesService.traerEfectorSolicitudAutorizacionBonoConsulta(
        '42.01.01',
        1,
        'San José',
        '',
        '',
      );
      const [sent] = http.history.get;
      // No date is passed to this call, so the pattern checks only its format. The closing `$`
      // proves that the empty zone and locality add nothing.
      expect(sent.url).toMatch(
        /^EfectorFacturacion\/traerEfectorSolicitudAutorizacionBonoConsulta\?codPractica=42\.01\.01&idTipoSolicitud=1&fechaProgramada=\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A\d\d\.\d{3}Z&conInternacion=false&nombre=San%20Jos%C3%A9$/,
      );
      expect(apiClient.getUri(sent)).toBe(`${API_BASE_URL}/${sent.url}`);
    } finally {
      http.restore();
    }
  });
});

describe('answer shapes', () => {
  let http: MockAdapter;
  // A new adapter per test, so answers and history never carry over.
  beforeEach(() => {
    http = new MockAdapter(apiClient);
  });
  afterEach(() => http.restore());

  it('takes a list of requests with null dates, amounts and links', async () => {
    // Null is allowed in these three fields; the refused rows below break the practice list, the
    // state's type or the entry itself.
    const list = [aSolicitud({ fechaEnviada: null, importeCobrarCoseguro: null, linkPago: null })];
    http.onGet('/Solicitudes/traerPorAfiliado/7?esAfiliado=true').reply(200, list);
    await expect(solicitudesService.getMisSolicitudes(7)).resolves.toMatchObject({ data: list });
  });

  it.each([
    ['not a list', { errores: null }],
    ['a request without practices', [{ ...aSolicitud(), practicas: undefined }]],
    ['a state as text', [{ ...aSolicitud(), idEstadoSolicitud: '2' }]],
    ['a null entry', [null]],
  ])('refuses %s', async (_, body) => {
    http.onGet('/Solicitudes/traerPorAfiliado/7?esAfiliado=true').reply(200, body);
    await expect(solicitudesService.getMisSolicitudes(7)).rejects.toBeInstanceOf(
      UnexpectedAnswerError,
    );
  });

  // The practice list may be missing or empty, but the state may not: `{ practicas: [] }` is
  // refused.
  it.each([
    ['no practices at all', { idEstadoSolicitud: 2 }, true],
    ['an empty practice list', { idEstadoSolicitud: 9, linkPago: null, practicas: [] }, true],
    ['no state', { practicas: [] }, false],
  ])('a voucher answer with %s passes: %p', async (_, body, passes) => {
    http.onPost('/Solicitudes/nuevaConsultaMedicaMobileConPrestador').reply(200, body);
    const answer = solicitudesService.nuevaSolicitudConsultaMedica({
      idAfiliado: 1,
      idSeccional: 2,
      esAfiliado: true,
      idPrestador: 3,
      idEfector: 4,
      idCartillaPrestador: 5,
    });
    // The flag in the row selects which outcome the promise must have.
    if (passes) await expect(answer).resolves.toMatchObject({ data: body });
    else await expect(answer).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });
});

describe('PDF address', () => {
  it('is absolute, on the backend, with the request and its state', () => {
    // The id and the state fill the first two segments; `0/false` follows without being passed in.
    expect(pdfSolicitudUrl(1234, 2)).toBe(`${API_BASE_URL}/Solicitudes/generarPDF/1234/2/0/false`);
  });
});
