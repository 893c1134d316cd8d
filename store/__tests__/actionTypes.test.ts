/*
 * Guards the action-type tables against a lost, added, renamed or repeated member. The size of
 * each table is written out by hand, so a change to a table must be made here as well.
 */
import {
  AUTH_TYPES,
  AUTORIZACIONES_TYPES,
  CARTILLA_TYPES,
  CREDENCIALES_TYPES,
  DISCAPACIDAD_TYPES,
  FORMULARIOS_TYPES,
  GENERAL_TYPES,
  HCE_TYPES,
  SPINNER_TYPES,
  TURNOS_TYPES,
} from '../actionTypes';

/**
 * The sizes add up to the 88 expected below: 11 + 3 + 3 + 38 + 3 + 2 + 5 + 14 + 8 + 1.
 */
const TABLES: [string, Record<string, string>, number][] = [
  ['AUTH_TYPES', AUTH_TYPES, 11],
  ['CREDENCIALES_TYPES', CREDENCIALES_TYPES, 3],
  ['CARTILLA_TYPES', CARTILLA_TYPES, 3],
  ['TURNOS_TYPES', TURNOS_TYPES, 38],
  ['FORMULARIOS_TYPES', FORMULARIOS_TYPES, 3],
  ['SPINNER_TYPES', SPINNER_TYPES, 2],
  ['GENERAL_TYPES', GENERAL_TYPES, 5],
  ['DISCAPACIDAD_TYPES', DISCAPACIDAD_TYPES, 14],
  ['AUTORIZACIONES_TYPES', AUTORIZACIONES_TYPES, 8],
  ['HCE_TYPES', HCE_TYPES, 1],
];

describe('action-type tables', () => {
  it.each(TABLES)('%s has its members, each valued its own name', (_name, table, size) => {
    expect(Object.keys(table)).toHaveLength(size);
    for (const [key, value] of Object.entries(table)) expect(value).toBe(key);
  });

  it('holds 88 different values across the ten tables', () => {
    const values = TABLES.flatMap(([, table]) => Object.values(table));
    expect(values).toHaveLength(88);
    // A Set drops repeats, so a name present in two tables would give 87 here while the length
    // above stayed 88.
    expect(new Set(values).size).toBe(88);
  });

  it('spells the first-free-slot start type letter for letter', () => {
    expect(TURNOS_TYPES.GET_PRIMER_TURNO_DIPONIBLE).toBe('GET_PRIMER_TURNO_DIPONIBLE');
  });
});
