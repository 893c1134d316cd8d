/*
 * Plays short action sequences through the combined reducer and checks the fields each slice ends
 * with. The cases concentrate on where slices differ from one another: whether a failure empties,
 * nulls or keeps the previous data, whether a setter merges or replaces, and which actions leave
 * loading alone. Sequences usually fill a field first, so that a cleared value cannot be confused
 * with one that was never set.
 */
import { rootReducer } from '../rootReducer';
import type { AppAction } from '../actionTypes';
import type { RootState } from '..';

/** The store also hands the slices actions of no table and payloads of any shape. */
const reduce = (state: RootState | undefined, action: { type: string; payload?: unknown }) =>
  rootReducer(state, action as AppAction) as RootState;

/**
 * Every call starts from a fresh initial state and feeds the actions in order; to look at a state
 * in between, tests pass a result on to `reduce`.
 */
const run = (...actions: { type: string; payload?: unknown }[]): RootState =>
  actions.reduce((state, action) => reduce(state, action), reduce(undefined, { type: '@@INIT' }));

describe('auth', () => {
  it.each([
    ['LOGIN', { loading: true }],
    ['GET_DATA_USER', { loading: true }],
    ['GET_DATA_AFILIADO', { loading: true }],
  ])('%s sets loading', (type, expected) => {
    expect(run({ type }).auth).toMatchObject(expected);
  });

  it('keeps the token of the sign-in answer and nothing else of it', () => {
    const { auth } = run(
      { type: 'LOGIN' },
      { type: 'LOGIN_SUCCESS', payload: { token: 't', x: 1 } },
    );
    // Data stays null because the sign-in answer supplies the token alone; the user record arrives
    // with GET_DATA_USER_SUCCESS.
    expect(auth).toMatchObject({ token: 't', loading: false, data: null });
  });

  it('a failed sign-in leaves the token as it was', () => {
    const { auth } = run(
      { type: 'LOGIN_SUCCESS', payload: { token: 't' } },
      { type: 'LOGIN' },
      { type: 'LOGIN_FAILURE' },
    );
    // LOGIN and LOGIN_FAILURE touch only loading, so a retry that fails does not sign out a member
    // who already holds a token.
    expect(auth).toMatchObject({ token: 't', loading: false });
  });

  it('a sign-in answer without a body gives no token instead of breaking', () => {
    // With no payload the optional read gives undefined, which the reducer turns into null, the
    // same value as signed out.
    expect(run({ type: 'LOGIN_SUCCESS' }).auth.token).toBeNull();
  });

  it.each([
    ['GET_DATA_USER_FAILURE', 'data'],
    ['GET_DATA_AFILIADO_FAILURE', 'dataAfiliado'],
  ] as const)('%s empties %s', (type, field) => {
    // Both records are filled first, so the null found afterwards can only come from the failure
    // under test.
    const state = run(
      { type: 'GET_DATA_USER_SUCCESS', payload: { idAfiliado: 1 } },
      { type: 'GET_DATA_AFILIADO_SUCCESS', payload: { id_afiliado: 1 } },
      { type },
    );
    expect(state.auth[field]).toBeNull();
    expect(state.auth.loading).toBe(false);
  });

  it('GET_GRUPO_FAMILIAR stores the list and leaves loading alone', () => {
    const { auth } = run(
      { type: 'LOGIN' },
      { type: 'GET_GRUPO_FAMILIAR', payload: [{ id_afiliado: 2 }] },
    );
    expect(auth.grupoFamiliar).toEqual([{ id_afiliado: 2 }]);
    // The true value was set by LOGIN. The family list has a single type with no start or failure,
    // so storing it must not end a load that is still running.
    expect(auth.loading).toBe(true);
  });
});

describe('credenciales', () => {
  it('a reload keeps the list until the answer; a failure leaves an empty list', () => {
    const loaded = run({ type: 'GET_CREDENCIALES_SUCCESS', payload: [{ idAfiliado: 1 }] });
    const reloading = reduce(loaded, { type: 'GET_CREDENCIALES' });
    // Compared whole, so the old list and the loading flag must stand side by side while the
    // answer is awaited.
    expect(reloading.credenciales).toEqual({ data: [{ idAfiliado: 1 }], loading: true });
    const failed = reduce(reloading, { type: 'GET_CREDENCIALES_FAILURE' });
    // A failure drops the earlier list instead of keeping stale cards, and leaves [] where some
    // other slices leave null.
    expect(failed.credenciales).toEqual({ data: [], loading: false });
  });
});

describe('general', () => {
  it('stores an empty zone list as a list and empties notices on failure', () => {
    // Notices are loaded before the failure, so the empty list at the end is the work of the
    // failure type.
    const state = run(
      { type: 'SET_ZONAS', payload: [] },
      { type: 'SET_NOTIFICACIONES', payload: [{ titulo: 'a' }] },
      { type: 'SET_NOTIFICACIONES_FAILURE' },
    );
    expect(state.general.zonas).toEqual([]);
    expect(state.general.notificaciones).toEqual([]);
  });
});

describe('spinner', () => {
  // The flag is a plain boolean: show, show, hide ends at false, so one hide cancels all earlier
  // shows, including those of work still in progress.
  it('has no nesting count: two shows and one hide leave it hidden', () => {
    const state = run(
      { type: 'SET_VISIBLE_BACKDROP_MODAL' },
      { type: 'SET_VISIBLE_BACKDROP_MODAL' },
      { type: 'SET_NO_VISIBLE_BACKDROP_MODAL' },
    );
    expect(state.spinner.visibleBackdropModal).toBe(false);
  });
});

describe('turnos', () => {
  const slot = { idAgenda: 9, idTipoTurno: 3, fecha: 'f', hora: '10:00' };

  it('adds amount and payment link to the chosen slot, also from null', () => {
    // No slot has been chosen here, so the merge starts from null and the result holds the amount
    // alone.
    expect(run({ type: 'SET_IMPORTE_TURNO', payload: { importe: 1 } }).turnos.seleccionado).toEqual(
      {
        valorizacionTurnoPractica: { importe: 1 },
      },
    );
    // The slot is chosen first and the other two add to it; the result must keep the slot's four
    // fields next to both additions.
    const both = run(
      { type: 'SELECCIONAR_TURNO', payload: slot },
      { type: 'SET_IMPORTE_TURNO', payload: { importe: 1 } },
      { type: 'SET_LINK_PAGO_TURNO', payload: 'https://p' },
    ).turnos.seleccionado;
    expect(both).toEqual({
      ...slot,
      valorizacionTurnoPractica: { importe: 1 },
      linkPago: 'https://p',
    });
  });

  it('SET_FORM merges and keeps virtual and primeroDisponible', () => {
    const { form } = run({
      type: 'SET_FORM',
      payload: { idAfiliado: 4, fechaNacimiento: 'x' },
    }).turnos;
    // The payload names neither flag, so both true values come from the initial form and have
    // survived the merge.
    expect(form).toMatchObject({
      idAfiliado: 4,
      fechaNacimiento: 'x',
      virtual: true,
      primeroDisponible: true,
    });
  });

  it('the first-free-slot start clears an earlier slot and error', () => {
    // The failure and the selection run first, to give the start an earlier error and an earlier
    // slot to clear.
    const state = run(
      { type: 'GET_PRIMER_TURNO_DIPONIBLE_FAILURE' },
      { type: 'SELECCIONAR_TURNO', payload: slot },
      { type: 'GET_PRIMER_TURNO_DIPONIBLE' },
    );
    expect(state.turnos).toMatchObject({
      seleccionado: null,
      errorPrimeroDisponible: false,
      loading: true,
    });
  });

  it('clearing the earlier search keeps the slot, form and loading', () => {
    // GET_TURNOS_DISPONIBLES comes last so that loading is true when the clearing action arrives,
    // which shows that clearing does not end a running load.
    const before = run(
      { type: 'GET_DIAS_TURNOS_SUCCESS', payload: ['d'] },
      { type: 'GET_HORAS_TURNOS_SUCCESS', payload: ['h'] },
      { type: 'SELECCIONAR_TURNO', payload: slot },
      { type: 'GET_TURNOS_DISPONIBLES' },
    );
    const after = reduce(before, {
      type: 'LIMPIAR_DATOS_TURNOS_PARAMETROS_ANTERIORES',
    });
    expect(after.turnos).toMatchObject({
      diasDisponibles: null,
      horasDisponibles: null,
      turnosDisponibles: null,
      seleccionado: slot,
      loading: true,
    });
    // The same object, not merely an equal one: clearing the lists must not rebuild the form.
    expect(after.turnos.form).toBe(before.turnos.form);
  });

  // A failed load of the member's own appointments leaves null, while the other four leave [];
  // readers of misTurnos must handle null before they treat it as a list.
  it.each([
    ['GET_HISTORIAL_TURNOS_FAILURE', 'historialAtencion', []],
    ['GET_TURNOS_TOMADOS_FAILURE', 'misTurnos', null],
    ['GET_ESPECIALIDADES_FAILURE', 'especialidades', []],
    ['GET_PROFESIONALES_FAILURE', 'profesionales', []],
    ['GET_CENTROS_MEDICOS_FAILURE', 'centrosMedicosPropios', []],
  ] as const)('%s leaves %s as %j, never the previous list', (type, field, expected) => {
    // All five lists are filled whichever failure is under test, so the expected value is never
    // just the initial one.
    const state = run(
      { type: 'GET_HISTORIAL_TURNOS_SUCCESS', payload: [{ idAgenda: 1 }] },
      { type: 'GET_TURNOS_TOMADOS_SUCCESS', payload: [{ idAgenda: 1 }] },
      { type: 'GET_ESPECIALIDADES_SUCCESS', payload: [{ idEspecialidades: 1 }] },
      { type: 'GET_PROFESIONALES_SUCCESS', payload: [{ idEfectorRed: 1 }] },
      { type: 'GET_CENTROS_MEDICOS_SUCCESS', payload: [{ idCentroMedico: 1 }] },
      { type },
    );
    expect(state.turnos[field]).toEqual(expected);
  });

  // Unlike the failures above, these two leave the earlier answer in place, so after a failed
  // reload the days or contact data may be older than the last request.
  it.each(['GET_DIAS_TURNOS_FAILURE', 'GET_DATOS_CONTACTO_FAILURE'])(
    '%s keeps the previous values',
    (type) => {
      const before = run(
        { type: 'GET_DIAS_TURNOS_SUCCESS', payload: ['d'] },
        { type: 'GET_DATOS_CONTACTO_SUCCESS', payload: { mail: 'm' } },
      );
      // Both fields are checked for each type, so neither failure may clear its own field or the
      // other's.
      const after = reduce(before, { type });
      expect(after.turnos.diasDisponibles).toEqual(['d']);
      expect(after.turnos.datosContacto).toEqual({ mail: 'm' });
    },
  );
});

describe('merging slices', () => {
  it('SET_SOLICITUD_AUTORIZACIONES merges, newer value wins; deselect clears', () => {
    const state = run(
      { type: 'SET_SOLICITUD_AUTORIZACIONES', payload: { a: 1, b: 1 } },
      { type: 'SET_SOLICITUD_AUTORIZACIONES', payload: { b: 2, c: 3 } },
    );
    // Key by key: a comes from the first action alone, b goes from 1 to 2 and c is added.
    expect(state.autorizaciones.solicitud).toEqual({ a: 1, b: 2, c: 3 });
    const cleared = reduce(state, {
      type: 'DESSELECCIONAR_SOLICITUD_AUTORIZACIONES',
    });
    // Deselecting goes back to null and not to an empty record, so a reader can tell no request
    // from one without fields.
    expect(cleared.autorizaciones.solicitud).toBeNull();
  });

  it('SET_SOLICITUD_DISCAPACIDAD merges; deselect clears; plain setters replace their field', () => {
    const state = run(
      { type: 'SET_SOLICITUD_DISCAPACIDAD', payload: { a: 1 } },
      { type: 'SET_SOLICITUD_DISCAPACIDAD', payload: { b: 2 } },
      { type: 'SET_TIPOS_TRANSPORTE_DISCAPACIDAD', payload: ['t'] },
    );
    // The second payload lacks a, yet a stays; sending part of a request never removes fields set
    // earlier.
    expect(state.discapacidad.solicitud).toEqual({ a: 1, b: 2 });
    expect(state.discapacidad.tiposTransporte).toEqual(['t']);
    const cleared = reduce(state, {
      type: 'DESSELECCIONAR_SOLICITUD_DISCAPACIDAD',
    });
    expect(cleared.discapacidad.solicitud).toBeNull();
  });

  it('a failed forms load replaces the list with null; studies clear with null', () => {
    const state = run(
      { type: 'GET_FORMULARIOS_SUCCESS', payload: [{ id: 1 }] },
      { type: 'GET_FORMULARIOS_FAILURE' },
      { type: 'SET_MIS_ESTUDIOS_MEDICOS', payload: [{ id: 1 }] },
      { type: 'SET_MIS_ESTUDIOS_MEDICOS', payload: null },
    );
    // Null here, where a failed credentials load gives [], so the two lists need different empty
    // checks.
    expect(state.formularios.data).toBeNull();
    // The studies have one setter and no failure type, so passing null is how they are emptied.
    expect(state.hce.misEstudiosMedicos).toBeNull();
  });
});
