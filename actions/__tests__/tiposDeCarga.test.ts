import { tiposDeCarga, type CargaSuccess } from '../tiposDeCarga';
import { TURNOS_TYPES } from '@/store/actionTypes';

const tipos: string[] = Object.values(TURNOS_TYPES);

describe("a load's three types from its success type", () => {
  it.each([
    'GET_ESPECIALIDADES_SUCCESS',
    'GET_CENTROS_MEDICOS_SUCCESS',
    'GET_PROFESIONALES_SUCCESS',
    'GET_DIAS_TURNOS_SUCCESS',
    'GET_HORAS_TURNOS_SUCCESS',
    'GET_TURNOS_DISPONIBLES_SUCCESS',
    'GET_TURNOS_TOMADOS_SUCCESS',
    'GET_HISTORIAL_TURNOS_SUCCESS',
  ] as const)('%s: start and failure are members of the table', (success: CargaSuccess) => {
    const { start, failure } = tiposDeCarga(success);
    expect(`${start}_SUCCESS`).toBe(success);
    expect(tipos).toContain(start);
    expect(tipos).toContain(failure);
    expect(failure).toBe(`${start}_FAILURE`);
  });
});

// Checked by the compiler: a type that is no load's success is refused.
// @ts-expect-error a plain setter has no start and no failure
const noEsCarga: CargaSuccess = 'SELECCIONAR_TURNO';
void noEsCarga;
