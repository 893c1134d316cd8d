/*
 * Checks the rules that hold across all slices of the combined reducer: their order, a new record
 * on every action, untouched lists kept by reference, and what LOGOUT clears or spares. Most cases
 * reduce one action over a loaded state and compare before with after, slice by slice. The loaded
 * state matters, because a reset over an empty slice could not be told from no change.
 */
import * as tables from '../actionTypes';
import type { AppAction } from '../actionTypes';
import { rootReducer } from '../rootReducer';
import type { RootState } from '..';

/** The store also hands the slices actions of no table and payloads of any shape. */
const reduce = (state: RootState | undefined, action: { type: string; payload?: unknown }) =>
  rootReducer(state, action as AppAction) as RootState;

/**
 * Serves both as the expected key order and as the list the loops below walk, so a new slice must
 * be added here at its place in that order.
 */
const SLICES = [
  'auth',
  'autorizaciones',
  'cartilla',
  'credenciales',
  'discapacidad',
  'formularios',
  'general',
  'hce',
  'spinner',
  'turnos',
] as const;

/**
 * Flattened from the tables themselves, so a type added to one of these tables gets its own case
 * without a change here.
 */
const ALL_TYPES = [
  tables.AUTH_TYPES,
  tables.CREDENCIALES_TYPES,
  tables.CARTILLA_TYPES,
  tables.TURNOS_TYPES,
  tables.FORMULARIOS_TYPES,
  tables.SPINNER_TYPES,
  tables.GENERAL_TYPES,
  tables.DISCAPACIDAD_TYPES,
  tables.AUTORIZACIONES_TYPES,
  tables.HCE_TYPES,
].flatMap((table) => Object.values(table) as string[]);

/**
 * An undefined state makes each slice fall back to its default, and the type belongs to no table,
 * so no case alters it.
 */
const initial = (): RootState => reduce(undefined, { type: '@@INIT' });

/** A state in which every slice holds something, as after a sign-in and a few loads. */
function loadedState(): RootState {
  const steps = [
    { type: 'LOGIN_SUCCESS', payload: { token: 'tok-123' } },
    {
      type: 'GET_DATA_USER_SUCCESS',
      payload: { idAfiliado: 7, idUsuarioAfiliado: 70, userName: 'ana' },
    },
    { type: 'GET_GRUPO_FAMILIAR', payload: [{ id_afiliado: 7 }] },
    { type: 'GET_CREDENCIALES_SUCCESS', payload: [{ idAfiliado: 7 }] },
    {
      type: 'SET_NOTIFICACIONES',
      payload: [{ titulo: 'Aviso', fecha: '2024-03-05', mensaje: 'm' }],
    },
    { type: 'SET_ZONAS', payload: [{ id: 1, descripcion: 'Centro', idProvincia: 2 }] },
    { type: 'SET_LOCALIDADES', payload: [{ id_localidad: 3, descripcion_localidad: 'X' }] },
    { type: 'SET_VISIBLE_BACKDROP_MODAL' },
    { type: 'SET_FORM', payload: { idAfiliado: 7 } },
    { type: 'SET_LINK_PAGO_WEBVIEW_TURNO', payload: 'https://pago/1' },
    { type: 'SET_LINK_PAGO_WEBVIEW_AUTORIZACIONES', payload: 'https://pago/2' },
    { type: 'GET_FORMULARIOS_SUCCESS', payload: [{ id: 1 }] },
    { type: 'SET_MIS_ESTUDIOS_MEDICOS', payload: [{ id: 1 }] },
    { type: 'GET_CARTILLA_SUCCESS', payload: [1] },
    { type: 'SET_SOLICITUD_DISCAPACIDAD', payload: { a: 1 } },
  ];
  // Each step reduces the result of the one before, starting from the initial state.
  return steps.reduce((state, action) => reduce(state, action), initial());
}

describe('rootReducer', () => {
  it('combines the ten slices in order', () => {
    expect(Object.keys(initial())).toEqual(SLICES);
  });

  // The last two names are in no table, so they exercise the default branches;
  // GET_PRIMER_TURNO_DISPONIBLE differs by one letter from the table's member.
  it.each([...ALL_TYPES, 'NOT_A_TYPE', 'GET_PRIMER_TURNO_DISPONIBLE'])(
    '%s gives every slice a new record',
    (type) => {
      const before = loadedState();
      // The payload is null for every type, so the merging and unpacking cases must get through
      // null as well.
      const after = reduce(before, { type, payload: null });
      // Slices copy themselves even for actions that are not theirs, so a changed slice reference
      // does not mean a changed value.
      for (const key of SLICES) expect(after[key]).not.toBe(before[key]);
    },
  );

  it.each([
    'GET_MOTIVOS_BAJA',
    'GET_MOTIVOS_BAJA_SUCCESS',
    'GET_MOTIVOS_BAJA_FAILURE',
    'NOT_A_TYPE',
  ])('%s changes no value and keeps untouched lists as the very same list', (type) => {
    const before = loadedState();
    const after = reduce(before, { type, payload: [1] });
    expect(after).toEqual(before);
    // The copies are shallow: the slice is new but the list inside is the same object, so code
    // that compares the field by reference sees no change.
    expect(after.credenciales.data).toBe(before.credenciales.data);
    expect(after.general.notificaciones).toBe(before.general.notificaciones);
    expect(after.turnos.form).toBe(before.turnos.form);
  });

  it('LOGOUT resets every slice but general and spinner, and empties the notices', () => {
    const before = loadedState();
    const after = reduce(before, { type: 'LOGOUT' });
    const fresh = initial();
    for (const key of SLICES) {
      if (key === 'general') {
        // The places stay; the member's notices go with the member.
        expect(after.general).toEqual({ ...before.general, notificaciones: [] });
      } else if (key === 'spinner') {
        expect(after[key]).toEqual(before[key]);
      } else {
        expect(after[key]).toEqual(fresh[key]);
      }
    }
    expect(after.auth.token).toBeNull();
    // The earlier state still holds its one notice, which shows that LOGOUT puts a new list in
    // place and does not empty the old one.
    expect(before.general.notificaciones).toHaveLength(1);
    expect(after.general.notificaciones).toEqual([]);
    // Signing out does not hide a visible spinner; its own hide action has to do that.
    expect(after.spinner.visibleBackdropModal).toBe(true);
  });

  it('LOGOUT on a fresh store leaves every slice at its initial state', () => {
    // The notices of a fresh store are already an empty list, so even the slice that LOGOUT
    // changes only in part comes out equal.
    expect(rootReducer(initial(), { type: 'LOGOUT' })).toEqual(initial());
  });
});
