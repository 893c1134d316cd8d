/*
 * Checks the appointment thunks from the search lists through availability, price and booking to
 * cancellation and the waiting room. Nearly every test runs a thunk against mocked requests and
 * compares one ordered list of action types, requests and notices, then looks at the turnos slice.
 * The order is part of the contract, and it is not the same everywhere: the loads differ in where
 * the overlay opens and closes around their start and result actions. Several thunks start another
 * one when they succeed, so their tests also cover what the next load receives. Failures differ
 * too, in whether they are shown or only logged and whether earlier data survive.
 */
import {
  cancelarTurno,
  confirmarPaciente,
  confirmarTurno,
  deslogueoPacienteSala,
  getCentrosMedicosPropios,
  getDataContactoTurno,
  getDiasTurnosDisponibles,
  getEspecialidades,
  getHistorialTurnosAfiliado,
  getHorasTurnosDisponibles,
  getImporteTurno,
  getMotivosBaja,
  getPrimerTurnoDisponible,
  getProfesionales,
  getTurnosAfiliado,
  getTurnosDisponibles,
  ingresoPacienteSala,
  limpiarDatosDeTurnosParametrosAnteriores,
  seleccionarTurno,
  setFormTurnos,
  setearDatosContacto,
  setearImporteTurno,
  setearLinkPago,
  setearLinkPagoWebView,
} from '../turnosActions';
import { store } from '@/store';
import { recordEachTest } from '@/test/recorder';
import { aCredencial, aTurno, aTurnoDisponible } from '@/test/fixtures';

const { r, logSpy } = recordEachTest();

const SHOW = 'SET_VISIBLE_BACKDROP_MODAL';
const HIDE = 'SET_NO_VISIBLE_BACKDROP_MODAL';
const DIA = '2027-01-05T00:00:00';
const DIA2 = '2027-01-06T00:00:00';
/**
 * The shared start of the availability queries. URLs are compared as text, so the order of the
 * parameters matters: for hours it is this part, then videoConsulta, then fecha.
 */
const BASE = 'idEspecialidad=12&idCentroMedico=3&presencial=true';

const slot = aTurnoDisponible({ fecha: DIA });

/**
 * Later properties win: the appointment takes the data of slot, but its own idAgenda and
 * idAfiliado, so that tests can recognise it by number.
 */
const turnoDe = (idAfiliado: number, idAgenda: number) =>
  aTurno({ ...slot, idAgenda, idAfiliado, fecProCModif: '2026-12-20T10:00:00' });

const credencial = (idAfiliado: number, nroDocumento: string) =>
  aCredencial({ idAfiliado, apellidoYNombre: `Persona ${idAfiliado}`, nroDocumento });

/**
 * The query for one member's appointments. The history request differs at its end, with
 * tipoConsulta=2 in place of esAfiliado=true.
 */
const misTurnosUrl = (id: number, doc: string) =>
  `/Agenda/traerPorAfiliado?idAfiliado=${id}&nroDocumento=${doc}&idObraSocial=1&esAfiliado=true`;

/**
 * For tests where only the messages shown matter and the rest of the sequence does not.
 */
const notices = () => r.events.filter((e) => e.startsWith('notice'));

describe('plain creators', () => {
  // A null payload must stay in the action, as it is how a value is cleared; undefined in this
  // table means that the creator takes no payload.
  it.each([
    [setFormTurnos({ idAfiliado: 3 }), 'SET_FORM', { idAfiliado: 3 }],
    [
      limpiarDatosDeTurnosParametrosAnteriores(),
      'LIMPIAR_DATOS_TURNOS_PARAMETROS_ANTERIORES',
      undefined,
    ],
    [seleccionarTurno(null), 'SELECCIONAR_TURNO', null],
    [setearDatosContacto(null), 'GET_DATOS_CONTACTO_SUCCESS', null],
    [setearLinkPago('l'), 'SET_LINK_PAGO_TURNO', 'l'],
    [
      setearImporteTurno({ exento: true, importe: 0 }),
      'SET_IMPORTE_TURNO',
      { exento: true, importe: 0 },
    ],
    [setearLinkPagoWebView(null), 'SET_LINK_PAGO_WEBVIEW_TURNO', null],
  ])('%#: %o', (action, type, payload) => {
    // toEqual ignores properties that are undefined, so an action with payload: undefined would
    // also match the bare type.
    expect(action).toEqual(payload === undefined ? { type } : { type, payload });
  });
});

describe('search lists', () => {
  it.each([
    [
      'specialties',
      (flag: boolean) => getEspecialidades(flag, 44),
      '/Especialidades/traerParaAfiliado?edadAfiliado=44',
      'GET_ESPECIALIDADES',
      'especialidades',
    ],
    [
      'centres',
      (flag: boolean) => getCentrosMedicosPropios(flag, 12),
      '/CentrosMedicosPropios/traer?idEspecialidad=12',
      'GET_CENTROS_MEDICOS',
      'centrosMedicosPropios',
    ],
    [
      'professionals',
      (flag: boolean) => getProfesionales(flag, 12),
      '/EfectorP/traerPorEspecialidad?idEspecialidad=12',
      'GET_PROFESIONALES',
      'profesionales',
    ],
  ] as const)(
    '%s: start, request, success; with the flag inside the overlay',
    async (_l, make, url, type, field) => {
      // reply, unlike replyOnce, stays in place, so the same answer serves both runs below.
      r.mock.onGet(url).reply(r.reply(200, []));
      await r.run(make(false));
      expect(r.events).toEqual([type, `GET ${url}`, `${type}_SUCCESS`]);

      r.events.length = 0;
      await r.run(make(true));
      // In these three loads the overlay lies inside the start and result actions: it opens after
      // the start and closes after the success. The availability loads below do it the other way
      // round.
      expect(r.events).toEqual([type, SHOW, `GET ${url}`, `${type}_SUCCESS`, HIDE]);
      expect(store.getState().turnos[field]).toEqual([]);
    },
  );

  it.each([
    [
      (flag: boolean) => getEspecialidades(flag, 44),
      'GET_ESPECIALIDADES',
      'Error al obtener las especialidades',
    ],
    [
      (flag: boolean) => getCentrosMedicosPropios(flag, 12, 45),
      'GET_CENTROS_MEDICOS',
      'Error al obtener los centros Medicos.',
    ],
    [
      (flag: boolean) => getProfesionales(flag, 12, 3),
      'GET_PROFESIONALES',
      'Error al obtener los PROFESIONALES.',
    ],
  ] as const)(
    '%#: a failure is only logged, and hides the overlay it showed',
    async (make, type, logText) => {
      // Without a path this matches any GET, which lets one line serve three different URLs.
      r.mock.onGet().reply(r.reply(500));
      await r.run(make(true));
      // The failure action comes before the overlay closes, the same place the success has in the
      // test above.
      expect(r.events).toEqual([
        type,
        SHOW,
        expect.stringMatching(/^GET /),
        `${type}_FAILURE`,
        HIDE,
      ]);
      expect(notices()).toEqual([]);
      // The log line is the thunk's own text followed by the status and the message of the error,
      // joined by spaces.
      expect(logSpy).toHaveBeenCalledWith(`${logText} 500 Request failed with status code 500`);
    },
  );

  it('a failed centre load empties that list only', async () => {
    const especialidades = [{ idEspecialidades: 12, descripcionEspecialidades: 'Clínica' }];
    const profesionales = [{ idEfectorRed: 45, nombreEfector: 'Dra. Ruiz' }];
    const centros = [{ idCentroMedico: 3, descripcionCentro: 'Norte' }];
    // All three lists are filled first. Empty neighbours at the start could not show whether a
    // failed centre load had emptied them too.
    r.dispatch({ type: 'GET_ESPECIALIDADES_SUCCESS', payload: especialidades });
    r.dispatch({ type: 'GET_PROFESIONALES_SUCCESS', payload: profesionales });
    r.dispatch({ type: 'GET_CENTROS_MEDICOS_SUCCESS', payload: centros });
    r.mock.onGet(/CentrosMedicosPropios/).reply(500);
    await r.run(getCentrosMedicosPropios(false, 12));
    expect(store.getState().turnos).toMatchObject({
      especialidades,
      profesionales,
      centrosMedicosPropios: [],
    });
  });

  it('an answer of the wrong shape takes the failure road', async () => {
    // Replies given without r.reply leave no request entry in r.events, so the list below holds
    // the two actions and no GET.
    r.mock.onGet(/Especialidades/).reply(200, { lista: [] });
    await r.run(getEspecialidades(false, 30));
    expect(r.events).toEqual(['GET_ESPECIALIDADES', 'GET_ESPECIALIDADES_FAILURE']);
  });
});

describe('availability', () => {
  it('hours with the overlay: show, start, request, hide, success', async () => {
    const url = `/Agenda/traerHoras?${BASE}&videoConsulta=false&fecha=${DIA}`;
    r.mock.onGet(url).reply(r.reply(200, ['09:00']));
    await r.run(getHorasTurnosDisponibles(true, 12, 3, false, DIA));
    // Here the overlay closes before the result is stored, and the start action comes after it
    // opened.
    expect(r.events).toEqual([
      SHOW,
      'GET_HORAS_TURNOS',
      `GET ${url}`,
      HIDE,
      'GET_HORAS_TURNOS_SUCCESS',
    ]);
    expect(store.getState().turnos.horasDisponibles).toEqual(['09:00']);
  });

  it('a failed slot load hides, fails, reports, and keeps the earlier list', async () => {
    // Gives the store a list to lose: the slots must still be there after the failure, unlike the
    // centres, which a failure empties.
    r.dispatch({ type: 'GET_TURNOS_DISPONIBLES_SUCCESS', payload: [slot] });
    r.events.length = 0;
    r.mock.onGet(/traerDisponibles/).reply(r.reply(500));
    await r.run(getTurnosDisponibles(true, 12, 3, 45, false, DIA, null));
    expect(r.events).toEqual([
      SHOW,
      'GET_TURNOS_DISPONIBLES',
      `GET /Agenda/traerDisponibles?${BASE}&videoConsulta=false&idProfesional=45&fecha=${DIA}`,
      HIDE,
      'GET_TURNOS_DISPONIBLES_FAILURE',
      'notice error: Error',
    ]);
    // The 500 comes without a body, so there is no backend message to show and the general text
    // appears.
    expect(r.show).toHaveBeenLastCalledWith(
      expect.objectContaining({ text2: 'Ha ocurrido un error. Intente nuevamente' }),
    );
    expect(logSpy).toHaveBeenCalledWith(
      'Error al traer los horarios disponibles para el turno 500 Request failed with status code 500',
    );
    expect(store.getState().turnos.turnosDisponibles).toEqual([slot]);
  });

  it('slots without a professional and without an hour: no request, an empty list', async () => {
    // The two nulls are the professional and the hour. With neither there is nothing to narrow the
    // search by, so the load succeeds at once with an empty list and sends no GET.
    await r.run(getTurnosDisponibles(false, 12, 3, null, false, DIA, null));
    expect(r.events).toEqual(['GET_TURNOS_DISPONIBLES', 'GET_TURNOS_DISPONIBLES_SUCCESS']);
    expect(r.mock.history.get).toHaveLength(0);
    expect(store.getState().turnos.turnosDisponibles).toEqual([]);
  });

  it('days without a professional go on to the hours of the first day', async () => {
    r.mock.onGet(/traerDias/).reply(r.reply(200, [DIA, DIA2]));
    r.mock.onGet(/traerHoras/).reply(r.reply(200, ['09:00', '09:30']));
    // The null professional selects the chain to the hours. Two days are answered, but only DIA,
    // the first, is asked for; DIA2 must not cause a request.
    await r.run(getDiasTurnosDisponibles(false, 12, 3, null, true));
    expect(r.events).toEqual([
      'GET_DIAS_TURNOS',
      `GET /Agenda/traerDias?${BASE}&videoConsulta=true`,
      'GET_DIAS_TURNOS_SUCCESS',
      'GET_HORAS_TURNOS',
      `GET /Agenda/traerHoras?${BASE}&videoConsulta=true&fecha=${DIA}`,
      'GET_HORAS_TURNOS_SUCCESS',
    ]);
  });

  it('days with a professional go on to the slots of the first day, with no hour', async () => {
    r.mock.onGet(/traerDias/).reply(r.reply(200, [DIA]));
    r.mock.onGet(/traerDisponibles/).reply(r.reply(200, [slot]));
    // With professional 45 the chain leads to the slots instead, and the same 45 is passed on in
    // their query. The hour is null, so that URL ends with the date.
    await r.run(getDiasTurnosDisponibles(true, 12, 3, 45, false));
    expect(r.events).toEqual([
      SHOW,
      'GET_DIAS_TURNOS',
      `GET /Agenda/traerDias?${BASE}&videoConsulta=false&idProfesional=45`,
      HIDE,
      'GET_DIAS_TURNOS_SUCCESS',
      SHOW,
      'GET_TURNOS_DISPONIBLES',
      `GET /Agenda/traerDisponibles?${BASE}&videoConsulta=false&idProfesional=45&fecha=${DIA}`,
      HIDE,
      'GET_TURNOS_DISPONIBLES_SUCCESS',
    ]);
  });

  it('no day found: success with an empty list, nothing further', async () => {
    // An empty list is a valid answer, so it ends in success; there is just no first day to
    // continue with.
    r.mock.onGet(/traerDias/).reply(r.reply(200, []));
    await r.run(getDiasTurnosDisponibles(false, 12, 3, null, false));
    expect(r.events).toEqual([
      'GET_DIAS_TURNOS',
      expect.stringMatching(/^GET /),
      'GET_DIAS_TURNOS_SUCCESS',
    ]);
  });

  it('a failed day load starts nothing further', async () => {
    r.mock.onGet(/traerDias/).reply(r.reply(500));
    await r.run(getDiasTurnosDisponibles(false, 12, 3, null, false));
    expect(r.events).toEqual([
      'GET_DIAS_TURNOS',
      expect.stringMatching(/^GET /),
      'GET_DIAS_TURNOS_FAILURE',
      'notice error: Error',
    ]);
  });
});

describe('first free slot', () => {
  beforeEach(() => {
    // Member 10 in the form is the one the amount is later asked for. The chosen slot with
    // idAgenda 1 is there to be cleared by a search that finds nothing.
    r.dispatch(setFormTurnos({ idAfiliado: 10 }));
    r.dispatch(seleccionarTurno({ idAgenda: 1 }));
    r.events.length = 0;
  });

  const url = `/Agenda/traerPrimeroDisponible?${BASE}&videoConsulta=true`;

  // Three ways for the backend to say that nothing is free. In the last one a record does arrive,
  // and only its null idAgenda gives it away.
  it.each([
    ['a 204', 204, undefined],
    ['a 200 without a body', 200, ''],
    ['a 200 whose record has no slot', 200, { idAgenda: null }],
  ])('%s is "no slot": start and failure only, no notice, no amount', async (_l, status, body) => {
    r.mock.onGet(url).reply(r.reply(status, body));
    await r.run(getPrimerTurnoDisponible(false, 12, 3, null, true));
    expect(r.events).toEqual([
      'GET_PRIMER_TURNO_DIPONIBLE',
      `GET ${url}`,
      'GET_PRIMER_TURNO_DIPONIBLE_FAILURE',
    ]);
    // Finding nothing is a normal result here, not an error, so the log stays empty although the
    // failure action is used to mark it.
    expect(logSpy).not.toHaveBeenCalled();
    expect(store.getState().turnos).toMatchObject({
      seleccionado: null,
      errorPrimeroDisponible: true,
    });
  });

  it('a slot is selected and its amount loaded for the form beneficiary', async () => {
    const valorizacion = { exento: false, importe: 250, deudaAnterior: 99.5 };
    r.mock.onGet(url).reply(r.reply(200, slot));
    r.mock
      .onGet('/TurnoPractica/traerValorizacionCtaCteMobile?idAgenda=9001&idAfiliado=10')
      .reply(r.reply(200, valorizacion));
    await r.run(getPrimerTurnoDisponible(false, 12, 3, null, true));
    // The slot is selected before its amount is asked for, because the amount is merged into the
    // chosen slot. The overlay appears even though the search got false: the flag covers the
    // search only, and the amount load shows its own.
    expect(r.events).toEqual([
      'GET_PRIMER_TURNO_DIPONIBLE',
      `GET ${url}`,
      'SELECCIONAR_TURNO',
      SHOW,
      'GET /TurnoPractica/traerValorizacionCtaCteMobile?idAgenda=9001&idAfiliado=10',
      'SET_IMPORTE_TURNO',
      HIDE,
    ]);
    // The amount arrives as a nested valorizacionTurnoPractica, and the slot's own fields stay as
    // they were.
    expect(store.getState().turnos.seleccionado).toEqual({
      ...slot,
      valorizacionTurnoPractica: valorizacion,
    });
  });

  it('a failed amount load leaves the slot chosen and shows the amount error', async () => {
    r.mock.onGet(url).reply(200, slot);
    r.mock.onGet(/traerValorizacion/).reply(500);
    await r.run(getPrimerTurnoDisponible(false, 12, 3, null, true));
    // Equal to the plain slot: the user keeps the choice, and no valorizacionTurnoPractica is
    // added to it.
    expect(store.getState().turnos.seleccionado).toEqual(slot);
    expect(notices()).toEqual(['notice error: Error']);
    expect(logSpy).toHaveBeenCalledWith(
      'Error al confirmar 500 Request failed with status code 500',
    );
    // The amount load opened the overlay by itself, so it must also close it on the failure path.
    expect(store.getState().spinner.visibleBackdropModal).toBe(false);
  });

  it('a failed search sets the no-slot mark and reports', async () => {
    r.mock.onGet(url).reply(r.reply(500));
    await r.run(getPrimerTurnoDisponible(true, 12, 3, null, true));
    // The same failure action as for "no slot", but followed by a notice, and with a log line as
    // well. Those two are what separates a broken search from an empty one.
    expect(r.events).toEqual([
      SHOW,
      'GET_PRIMER_TURNO_DIPONIBLE',
      `GET ${url}`,
      HIDE,
      'GET_PRIMER_TURNO_DIPONIBLE_FAILURE',
      'notice error: Error',
    ]);
    expect(logSpy).toHaveBeenCalledWith(
      'Error al traer el primer turno disponible 500 Request failed with status code 500',
    );
  });
});

describe('family-group loads', () => {
  const familia = [credencial(1, '111'), credencial(2, '222'), credencial(3, '333')];

  it('asks one member after the other and joins the answers in order', async () => {
    // Keyed by document number, as the handler reads it from the URL. The middle member has no
    // appointments, to show that an empty answer neither stops the load nor leaves a gap.
    const answers: Record<string, unknown[]> = {
      '111': [turnoDe(1, 11), turnoDe(1, 12)],
      '222': [],
      '333': [turnoDe(3, 31)],
    };
    r.mock.onGet(/traerPorAfiliado/).reply(async (config) => {
      const doc = /nroDocumento=(\d+)/.exec(config.url ?? '')?.[1] ?? '';
      r.record(`asked ${doc}`);
      // The pause makes the order visible. Were the requests sent together, "asked 222" would be
      // recorded before "answered 111".
      await new Promise((resolve) => setTimeout(resolve, 5));
      r.record(`answered ${doc}`);
      return [200, answers[doc]];
    });
    await r.run(getTurnosAfiliado(false, familia));
    // Three pauses of 5 ms come to about 15 ms, so 30 ms leaves room for any stray extra request
    // to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(r.events).toEqual([
      'GET_TURNOS_TOMADOS',
      'asked 111',
      'answered 111',
      'asked 222',
      'answered 222',
      'asked 333',
      'answered 333',
      'GET_TURNOS_TOMADOS_SUCCESS',
    ]);
    // 11 and 12 come from the first member, nothing from the second and 31 from the third, in the
    // order of the group.
    expect(store.getState().turnos.misTurnos?.map((t) => t.idAgenda)).toEqual([11, 12, 31]);
  });

  it('the first failure stops the load and drops what had arrived', async () => {
    r.mock.onGet(misTurnosUrl(1, '111')).reply(r.reply(200, [turnoDe(1, 11)]));
    r.mock.onGet(misTurnosUrl(2, '222')).reply(r.reply(500));
    r.mock.onGet(misTurnosUrl(3, '333')).reply(r.reply(200, [turnoDe(3, 31)]));
    await r.run(getTurnosAfiliado(true, familia));
    // There is no request for document 333, although it would have been answered: the failure of
    // the second member ends the loop.
    expect(r.events).toEqual([
      SHOW,
      'GET_TURNOS_TOMADOS',
      `GET ${misTurnosUrl(1, '111')}`,
      `GET ${misTurnosUrl(2, '222')}`,
      HIDE,
      'GET_TURNOS_TOMADOS_FAILURE',
      'notice error: Error',
    ]);
    // Appointment 11 had arrived, but a partial list is not stored; null tells a failed load apart
    // from a family that has no appointments.
    expect(store.getState().turnos.misTurnos).toBeNull();
    expect(logSpy).toHaveBeenCalledWith(
      'Error al traer los turnos del afiliado 500 Request failed with status code 500',
    );
  });

  it('an answer that is not a list is a failure', async () => {
    r.mock.onGet(/traerPorAfiliado/).reply(200, { turnos: [] });
    await r.run(getHistorialTurnosAfiliado(false, familia));
    expect(r.events).toEqual([
      'GET_HISTORIAL_TURNOS',
      'GET_HISTORIAL_TURNOS_FAILURE',
      'notice error: Error',
    ]);
    // The history ends as an empty list, while failed appointments end as null.
    expect(store.getState().turnos.historialAtencion).toEqual([]);
  });

  it('history asks with tipoConsulta=2; an empty group asks nothing', async () => {
    r.mock.onGet(/traerPorAfiliado/).reply(r.reply(200, [turnoDe(1, 11)]));
    await r.run(getHistorialTurnosAfiliado(false, [familia[0]]));
    expect(r.events).toEqual([
      'GET_HISTORIAL_TURNOS',
      'GET /Agenda/traerPorAfiliado?idAfiliado=1&nroDocumento=111&idObraSocial=1&tipoConsulta=2',
      'GET_HISTORIAL_TURNOS_SUCCESS',
    ]);

    r.events.length = 0;
    // No members means no requests, yet the load still completes with success, so the list becomes
    // empty instead of staying unloaded.
    await r.run(getTurnosAfiliado(false, []));
    expect(r.events).toEqual(['GET_TURNOS_TOMADOS', 'GET_TURNOS_TOMADOS_SUCCESS']);
    expect(store.getState().turnos.misTurnos).toEqual([]);
  });
});

describe('contact data', () => {
  const previous = {
    idGrupoFamiliar: 1,
    idAfiliado: 1,
    telefono: '',
    celular: '3810000000',
    mail: 'a@b.c',
  };

  // The backend may send null or a number where the form needs text: telefono null becomes an
  // empty string and celular 3815551234 becomes the same digits as a string.
  it('is built from the member record, numbers and nulls as texts', async () => {
    r.mock.onGet('/Afiliados/traerPorIdAfiliado/7').reply(
      r.reply(200, {
        id_afiliado: 7,
        idGrupoFamiliar: 3001,
        domiciliosAfiliados: { telefono: null, celular: 3815551234, mail: 'x@y.com' },
      }),
    );
    await r.run(getDataContactoTurno(7));
    expect(r.events).toEqual([
      'GET_DATOS_CONTACTO',
      'GET /Afiliados/traerPorIdAfiliado/7',
      'GET_DATOS_CONTACTO_SUCCESS',
    ]);
    expect(store.getState().turnos.datosContacto).toEqual({
      idGrupoFamiliar: 3001,
      idAfiliado: 7,
      telefono: '',
      celular: '3815551234',
      mail: 'x@y.com',
    });
  });

  it.each([
    ['a failed request', 500, {}],
    ['a record without contact data', 200, { id_afiliado: 7, idGrupoFamiliar: 1 }],
  ])('%s keeps the previous data and reports', async (_l, status, body) => {
    // Data of member 1 stand in the store while member 7 is asked for. A failure leaves them
    // there, including when the status is 200 but domiciliosAfiliados is absent.
    r.dispatch(setearDatosContacto(previous));
    r.events.length = 0;
    r.mock.onGet('/Afiliados/traerPorIdAfiliado/7').reply(r.reply(status, body));
    await r.run(getDataContactoTurno(7));
    expect(r.events).toEqual([
      'GET_DATOS_CONTACTO',
      'GET /Afiliados/traerPorIdAfiliado/7',
      'GET_DATOS_CONTACTO_FAILURE',
      'notice error: Error',
    ]);
    expect(store.getState().turnos.datosContacto).toEqual(previous);
    expect(logSpy.mock.calls[0][0]).toMatch(/^Error al seleccionar al afiliado/);
  });

  const registro = (id: number, mail: string) => ({
    id_afiliado: id,
    idGrupoFamiliar: 1,
    domiciliosAfiliados: { telefono: '', celular: '3815551234', mail },
  });

  // Two loads overlap: member 7 is asked first and answered last. Only the newest request may
  // write, or the contact data of 7 would replace those of the member now chosen.
  it.each([
    ['answer', 200, registro(7, 'siete@correo.com')],
    ['failure', 500, {}],
  ])('a late %s for a member chosen before is dropped', async (_l, status, body) => {
    let release = () => {};
    r.mock.onGet('/Afiliados/traerPorIdAfiliado/7').reply(
      () =>
        new Promise((resolve) => {
          // Hands the resolve out to the test, so the answer for 7 arrives exactly when release is
          // called.
          release = () => resolve([status, body]);
        }),
    );
    r.mock
      .onGet('/Afiliados/traerPorIdAfiliado/8')
      .reply(r.reply(200, registro(8, 'ocho@correo.com')));
    // Started without awaiting it. Waiting here would block the test, as nothing answers this
    // request before release.
    const primero = r.dispatch(getDataContactoTurno(7)) as Promise<void>;
    await r.run(getDataContactoTurno(8));
    release();
    await primero;
    // Both starts are recorded, but only member 8's request and success. The request for 7 has no
    // entry because its hand-written reply does not record itself, and its late result must add
    // neither an action nor a notice.
    expect(r.events).toEqual([
      'GET_DATOS_CONTACTO',
      'GET_DATOS_CONTACTO',
      'GET /Afiliados/traerPorIdAfiliado/8',
      'GET_DATOS_CONTACTO_SUCCESS',
    ]);
    expect(store.getState().turnos.datosContacto).toMatchObject({
      idAfiliado: 8,
      mail: 'ocho@correo.com',
    });
  });

  it('the data carry the member they were asked for', async () => {
    // The record names member 90 although 9 was asked for. The id must come from the request, not
    // from the answer, so the stored data stay tied to the chosen member.
    r.mock.onGet('/Afiliados/traerPorIdAfiliado/9').reply(r.reply(200, registro(90, 'x@y.com')));
    await r.run(getDataContactoTurno(9));
    expect(store.getState().turnos.datosContacto?.idAfiliado).toBe(9);
  });
});

describe('amount, booking and presence', () => {
  const body = {
    idAgenda: 9001,
    idAfiliado: 10,
    idTipoTurno: 2,
    carnet: 'c-10',
    esAfiliado: true,
    idAfiliadoExterno: 0,
  } as const;

  // Each row names the mock method, URL, answer and store actions of one call. Presence stores
  // nothing, so its list of types is empty.
  it.each([
    [
      'amount',
      (cb: () => void) => getImporteTurno(9001, 10, cb),
      'onGet',
      '/TurnoPractica/traerValorizacionCtaCteMobile?idAgenda=9001&idAfiliado=10',
      { exento: false, importe: 10 },
      ['SET_IMPORTE_TURNO'],
      'Error al confirmar',
    ],
    [
      'booking',
      (cb: () => void) => confirmarTurno(body, cb),
      'onPut',
      '/Agenda/confirmarTurno',
      { linkPago: 'http://pago' },
      ['SET_LINK_PAGO_TURNO'],
      'Error al confirmar',
    ],
    [
      'presence',
      (cb: () => void) => confirmarPaciente(9001, cb),
      'onPost',
      '/HCE/ConfirmarPacienteTeleconsulta/9001',
      {},
      [],
      'Error al ingresar al confirmar paciente',
    ],
  ] as const)(
    '%s: overlay around the call, then the callback; a failure skips it',
    async (_l, make, on, url, answer, types, logText) => {
      // Turns the name of the mock method into the HTTP verb used in the recorded events: onPut
      // loses its first two letters and becomes PUT.
      const method = on.slice(2).toUpperCase();
      r.mock[on](url).replyOnce(r.reply(200, answer));
      await r.run(make(() => r.record('callback')));
      // The callback comes last, after the result is stored and the overlay is gone, so code that
      // runs in it can rely on both.
      expect(r.events).toEqual([SHOW, `${method} ${url}`, ...types, HIDE, 'callback']);

      r.events.length = 0;
      r.mock[on](url).replyOnce(r.reply(500, { errores: { mensaje: 'No se pudo' } }));
      await r.run(make(() => r.record('callback')));
      // Without "callback" in the list: after a failure the caller is not told to go on, and the
      // backend's message is what the user sees.
      expect(r.events).toEqual([SHOW, `${method} ${url}`, HIDE, 'notice error: Error']);
      expect(r.show).toHaveBeenLastCalledWith(expect.objectContaining({ text2: 'No se pudo' }));
      expect(logSpy).toHaveBeenLastCalledWith(`${logText} 500 Request failed with status code 500`);
    },
  );

  it('the booking merges the payment link into the chosen slot', async () => {
    // The amount is already part of the chosen slot here, which makes it possible to see that
    // adding the link does not wipe it.
    r.dispatch(
      seleccionarTurno({ ...slot, valorizacionTurnoPractica: { exento: true, importe: 0 } }),
    );
    r.mock.onPut('/Agenda/confirmarTurno').reply(200, { linkPago: 'http://pago/9001' });
    await r.run(confirmarTurno(body, jest.fn()));
    expect(store.getState().turnos.seleccionado).toMatchObject({
      idAgenda: 9001,
      linkPago: 'http://pago/9001',
      valorizacionTurnoPractica: { exento: true, importe: 0 },
    });
    // The booking data go out as given, with no field added or left out.
    expect(JSON.parse(r.mock.history.put[0].data)).toEqual(body);
  });
});

describe('cancellation', () => {
  it('hides the overlay, starts the reload, and shows its notice before the list arrives', async () => {
    // The reload after a cancellation takes its members from the credentials in the store. With
    // this one member it sends a single GET, for document 111.
    r.dispatch({ type: 'GET_CREDENCIALES_SUCCESS', payload: [credencial(1, '111')] });
    r.events.length = 0;
    const cancel = { idAgenda: 11, idMotivoCancelacion: 1, esAfiliado: true } as const;
    r.mock.onPut('/Agenda/cancelarTurno').reply(r.reply(200));
    r.mock.onGet(misTurnosUrl(1, '111')).reply(r.reply(200, []));
    await r.run(cancelarTurno(cancel));
    // The reload is started but not waited for: its start action comes before the notice, its
    // request and result after. Awaiting it first would hold back the confirmation until the list
    // had arrived.
    expect(r.events).toEqual([
      SHOW,
      'PUT /Agenda/cancelarTurno',
      HIDE,
      'GET_TURNOS_TOMADOS',
      'notice success: Turno cancelado exitosamente',
      `GET ${misTurnosUrl(1, '111')}`,
      'GET_TURNOS_TOMADOS_SUCCESS',
    ]);
    expect(JSON.parse(r.mock.history.put[0].data)).toEqual(cancel);
    expect(r.show).toHaveBeenCalledWith({ type: 'success', text1: 'Turno cancelado exitosamente' });
  });

  it('a failed cancellation reloads nothing', async () => {
    r.mock.onPut('/Agenda/cancelarTurno').reply(r.reply(500));
    await r.run(cancelarTurno({ idAgenda: 11, idMotivoCancelacion: 1, esAfiliado: true }));
    // The overlay closes before the error is shown, and GET_TURNOS_TOMADOS is absent: the reload
    // hangs on the success alone.
    expect(r.events).toEqual([SHOW, 'PUT /Agenda/cancelarTurno', HIDE, 'notice error: Error']);
    expect(logSpy).toHaveBeenCalledWith(
      'Error al cancelar 500 Request failed with status code 500',
    );
  });
});

describe('actions no screen dispatches', () => {
  it('cancellation reasons: start, success; a failure is reported', async () => {
    r.mock.onGet('/MotivosdeBajaTurno').replyOnce(r.reply(200, [{ id: 1 }]));
    await r.run(getMotivosBaja());
    expect(r.events).toEqual([
      'GET_MOTIVOS_BAJA',
      'GET /MotivosdeBajaTurno',
      'GET_MOTIVOS_BAJA_SUCCESS',
    ]);
    // Empties the record between the two runs, so the second comparison does not begin with the
    // events of the first.
    r.events.length = 0;
    r.mock.onGet('/MotivosdeBajaTurno').replyOnce(r.reply(500));
    await r.run(getMotivosBaja());
    expect(r.events).toEqual([
      'GET_MOTIVOS_BAJA',
      'GET /MotivosdeBajaTurno',
      'GET_MOTIVOS_BAJA_FAILURE',
      'notice error: Error',
    ]);
  });

  it.each([
    [ingresoPacienteSala, '/HCE/insertarPacienteSala', 'Error al ingresar al paciente en la sala'],
    [
      deslogueoPacienteSala,
      '/HCE/DeslogueoPacienteSala',
      'Error al deloguear al paciente de la sala',
    ],
  ])('%#: the waiting-room record goes unchanged under the overlay', async (make, url, logText) => {
    r.mock.onPost(url).replyOnce(r.reply(200));
    // The extra field stands for anything the caller adds: the record is sent on as it is and not
    // cut down to known fields.
    await r.run(make({ idAgenda: 3, extra: 'x' }));
    expect(r.events).toEqual([SHOW, `POST ${url}`, HIDE]);
    expect(JSON.parse(r.mock.history.post[0].data)).toEqual({ idAgenda: 3, extra: 'x' });
    r.events.length = 0;
    r.mock.onPost(url).replyOnce(r.reply(500));
    await r.run(make({}));
    // Closing the overlay before the notice holds on the failure path of both calls, and an empty
    // record is sent as well, without being stopped beforehand.
    expect(r.events).toEqual([SHOW, `POST ${url}`, HIDE, 'notice error: Error']);
    expect(logSpy).toHaveBeenLastCalledWith(`${logText} 500 Request failed with status code 500`);
  });
});
