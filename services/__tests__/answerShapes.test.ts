/*
 * Runs a table of service calls against canned status-200 answers and checks which bodies are
 * handed on and which are refused. A test stores its answer in the shared `reply` variable and
 * then runs the row's `call`, which registers that answer on the mocked client and starts the
 * service method. Good bodies must come back equal to what was sent; bad ones must reject with
 * `UnexpectedAnswerError`. The order matters: `reply` has to be set before `call` runs, because
 * the registration copies it at that moment.
 */
import MockAdapter from 'axios-mock-adapter';

import { afiliadosService } from '../afiliadosService';
import { UnexpectedAnswerError } from '../answerShape';
import { apiClient } from '../apiClient';
import { authService } from '../authService';
import { credencialesService } from '../credencialesService';
import { generalService } from '../generalService';
import { aCredencial, aNotificacion, aUser, anIntegrante } from '@/test/fixtures';

/**
 * Takes over the transport of the shared client, so the services under test need no injection and
 * nothing reaches the network.
 */
const mock = new MockAdapter(apiClient);
// Clears the registered answers and the request history, so one row's answer cannot serve another
// row's request.
afterEach(() => mock.reset());

const HTML = '<!doctype html><html><body>Mantenimiento</body></html>';

// Bodies no list answer may take.
const NOT_A_LIST: [string, unknown][] = [
  ['HTML text', HTML],
  ['an empty body', ''],
  ['null', null],
  ['a record', {}],
];

// Bodies no record answer may take.
const NOT_A_RECORD: [string, unknown][] = [
  ['HTML text', HTML],
  ['an empty body', ''],
  ['null', null],
  ['a list', []],
];

/**
 * One service method with the bodies it must accept and refuse. The rows differ only in data; the
 * tests at the end are shared.
 */
interface Case {
  name: string;
  /**
   * Must register `reply` before it starts the service method, and must return that method's
   * promise so the test can await either outcome.
   */
  call: () => Promise<{ data: unknown }>;
  good: unknown;
  /**
   * Pairs of label and body; the label completes the test title.
   */
  bad: [string, unknown][];
  /** Answers that leave out or null what a screen reads as empty: still answers. */
  alsoGood?: [string, unknown][];
}

const user = aUser({ idAfiliado: 10231, idUsuarioAfiliado: 501 });
/**
 * Mixes a null `telefono` with a numeric `celular`, so the accepted case already covers both; the
 * refused rows use a boolean `celular` and a numeric `mail`.
 */
const afiliado = {
  id_afiliado: 10231,
  idGrupoFamiliar: 3001,
  domiciliosAfiliados: { telefono: null, celular: 3815551234, mail: 'a@b.c' },
};
/**
 * The sound records below are the base of the bad rows, which remove or replace a single field, so
 * a refusal can be traced to that field.
 */
const integrante = anIntegrante({ id_afiliado: 10231 });
const credencial = aCredencial({ idAfiliado: 10231, numero: '0001-10231' });
const notificacion = aNotificacion({ mensaje: 'Texto' });

/**
 * Gives a copy in which the key is absent, not merely undefined, and leaves the shared record
 * untouched: `without({ a: 1, b: 2 }, 'a')` gives `{ b: 2 }`.
 */
const without = (record: object, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));

/**
 * The `call` functions read `reply`, which is declared further down. That works because they run
 * inside the tests, long after the table is built.
 */
const CASES: Case[] = [
  {
    name: 'authService.login',
    // The comma expression registers the answer first and then yields the service's promise.
    call: () => (
      mock.onPost('/Authenticate/LoginAfiliado').reply(...reply),
      authService.login({ usuario: '1', password: 'p' })
    ),
    good: { token: 'abc', expiracion: '2027-01-01T00:00:00Z' },
    bad: [
      ...NOT_A_RECORD,
      ['a record without token', {}],
      ['an empty token', { token: '' }],
      ['a null token', { token: null }],
      ['a numeric token', { token: 12345 }],
    ],
  },
  {
    name: 'authService.getDataUser',
    // Same path as the login row, but registered for GET, so the two cannot answer each other.
    call: () => (
      mock.onGet('/Authenticate/LoginAfiliado').reply(...reply),
      authService.getDataUser()
    ),
    good: { ...user, extra: 'passes' },
    bad: [
      ...NOT_A_RECORD,
      ['a record', {}],
      ['a user without userName', without(user, 'userName')],
      ['a user whose id is text', { ...user, idAfiliado: '10231' }],
    ],
  },
  {
    name: 'afiliadosService.getDataAfiliado',
    // A pattern matches on part of the address, so this row does not check where the id is placed
    // in it.
    call: () => (
      mock.onGet(/traerPorIdAfiliado/).reply(...reply),
      afiliadosService.getDataAfiliado(10231)
    ),
    good: afiliado,
    bad: [
      ...NOT_A_RECORD,
      ['a record', {}],
      ['a record without contact data', without(afiliado, 'domiciliosAfiliados')],
      ['contact data as null', { ...afiliado, domiciliosAfiliados: null }],
      [
        'a celular that is neither text nor number',
        { ...afiliado, domiciliosAfiliados: { celular: true } },
      ],
      ['a mail that is a number', { ...afiliado, domiciliosAfiliados: { mail: 5 } }],
    ],
    alsoGood: [
      ...['telefono', 'celular', 'mail'].map((key): [string, unknown] => [
        `contact data without ${key}`,
        { ...afiliado, domiciliosAfiliados: without(afiliado.domiciliosAfiliados, key) },
      ]),
      ['contact data without any field', { ...afiliado, domiciliosAfiliados: {} }],
    ],
  },
  {
    name: 'afiliadosService.getGrupoFamiliar',
    call: () => (
      mock.onGet(/traerGrupoFamiliarPorIdAfiliado/).reply(...reply),
      afiliadosService.getGrupoFamiliar(10231)
    ),
    good: [integrante],
    bad: [
      ...NOT_A_LIST,
      ['a list with null', [integrante, null]],
      ['a person without name', [without(integrante, 'apellido_y_nombre')]],
    ],
  },
  {
    name: 'credencialesService.getCredenciales',
    // The second good record has null for `vigente` and `idSeccional`: null in these two fields
    // does not make a list malformed.
    call: () => (
      mock.onGet('/Credenciales').reply(...reply),
      credencialesService.getCredenciales()
    ),
    good: [credencial, { ...without(credencial, 'vigente'), vigente: null, idSeccional: null }],
    bad: [
      ...NOT_A_LIST,
      ['a list with null', [credencial, null]],
      ['a credential without name', [without(credencial, 'apellidoYNombre')]],
      ['a credential without member id', [without(credencial, 'idAfiliado')]],
      ['a credential whose name is a number', [{ ...credencial, apellidoYNombre: 7 }]],
      ['an end of coverage that is a number', [{ ...credencial, fechaFinCobertura: 5 }]],
    ],
    alsoGood: [
      ['a credential without end of coverage', [without(credencial, 'fechaFinCobertura')]],
    ],
  },
  {
    name: 'generalService.getNotificacionesApp',
    call: () => (
      mock.onGet(/NotificacionesApp/).reply(...reply),
      generalService.getNotificacionesApp(10231)
    ),
    good: [notificacion, { ...notificacion, leida: false }],
    bad: [
      ...NOT_A_LIST,
      ['a list with null', [null]],
      ['a notice without title', [without(notificacion, 'titulo')]],
    ],
  },
  {
    name: 'generalService.getZonasSegunPracticas',
    call: () => (
      mock.onGet(/Zonas/).reply(...reply),
      generalService.getZonasSegunPracticas('42.01.01')
    ),
    good: [{ id: 11, descripcion: 'Gran La Plata', idProvincia: 1 }],
    bad: [
      ...NOT_A_LIST,
      ['a list with null', [null]],
      ['a zone without name', [{ id: 1, idProvincia: 1 }]],
    ],
  },
  {
    name: 'generalService.getLocalidadesPorZonaSegunPracticas',
    call: () => (
      mock.onGet(/traerPorZonaSegunPractica/).reply(...reply),
      generalService.getLocalidadesPorZonaSegunPracticas(11, '42.01.01')
    ),
    good: [{ id_localidad: 101, descripcion_localidad: 'La Plata' }],
    bad: [
      ...NOT_A_LIST,
      ['a list with null', [null]],
      ['a locality without id', [{ descripcion_localidad: 'X' }]],
    ],
  },
  {
    name: 'generalService.getLocalidades',
    // An empty list is a valid answer, unlike the empty body among the refused ones.
    call: () => (mock.onGet('/Localidades').reply(...reply), generalService.getLocalidades()),
    good: [],
    bad: [...NOT_A_LIST, ['a list with null', [null]]],
  },
  {
    name: 'generalService.getProvincias',
    call: () => (mock.onGet('/Provincias').reply(...reply), generalService.getProvincias()),
    good: [{ id: 1, nombre: 'Buenos Aires' }],
    bad: [...NOT_A_LIST, ['a list with null', [null]]],
  },
];

// Set by each test before the case's call registers its answer.
let reply: [number, unknown] = [200, undefined];

// `alsoGood` is optional in a row, hence the default that keeps the length check below valid.
describe.each(CASES)('$name', ({ call, good, bad, alsoGood = [] }) => {
  it('hands a well-formed answer on unchanged, extra fields included', async () => {
    reply = [200, good];
    const response = await call();
    expect(response.data).toEqual(good);
  });

  // Jest throws when `it.each` gets an empty table, so rows without such answers must skip the
  // block.
  if (alsoGood.length > 0) {
    it.each(alsoGood)('hands on %s unchanged', async (_, body) => {
      reply = [200, body];
      const response = await call();
      expect(response.data).toEqual(body);
    });
  }

  it.each(bad)(
    'fails on %s like a failed request, with its status and no body',
    async (_, body) => {
      reply = [200, body];
      // Turns a rejection into a value so that two checks can look at the same error. A call that
      // wrongly succeeds gives undefined and fails the first check.
      const failure = await call().then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(UnexpectedAnswerError);
      // The error keeps the real status, 200, in the shape of a failed request, while the refused
      // body is not passed along.
      expect(failure).toMatchObject({ response: { status: 200, data: undefined } });
    },
  );
});
