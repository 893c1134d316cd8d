import * as tables from '../actionTypes';

const TABLES = {
  AUTH_TYPES: 11,
  CREDENCIALES_TYPES: 3,
  CARTILLA_TYPES: 3,
  TURNOS_TYPES: 38,
  FORMULARIOS_TYPES: 3,
  SPINNER_TYPES: 2,
  GENERAL_TYPES: 5,
  DISCAPACIDAD_TYPES: 14,
  AUTORIZACIONES_TYPES: 8,
  HCE_TYPES: 1,
} as const;

describe('action-type tables', () => {
  it.each(Object.entries(TABLES))('%s has %i members, each valued its own name', (name, size) => {
    const table = tables[name as keyof typeof TABLES] as Record<string, string>;
    expect(Object.keys(table)).toHaveLength(size);
    for (const [key, value] of Object.entries(table)) expect(value).toBe(key);
  });

  it('holds 88 different values across the ten tables', () => {
    const values = Object.keys(TABLES).flatMap((name) =>
      Object.values(tables[name as keyof typeof TABLES]),
    );
    expect(values).toHaveLength(88);
    expect(new Set(values).size).toBe(88);
  });

  it('spells the first-free-slot start type letter for letter', () => {
    expect(tables.TURNOS_TYPES.GET_PRIMER_TURNO_DIPONIBLE).toBe('GET_PRIMER_TURNO_DIPONIBLE');
  });
});
