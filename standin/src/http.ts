/** Input checks and the bearer-token rule shared by every route file. */
import type { FastifyRequest } from 'fastify';

import { ApiError, badRequest } from './errors';
import type { Cuenta, Persona } from './models';
import type { Session, StandinState } from './state';

export const API_BASE = '/trumo/webapi/api';

/**
 * A missing or null body becomes an empty object, so the field readers can refuse the absent field
 * by name. Arrays need their own test because typeof reports them as objects.
 */
export function objectBody(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('El cuerpo de la solicitud debe ser un objeto JSON');
  }
  return body as Record<string, unknown>;
}

/**
 * The text comes back untrimmed: only the blank check trims, so " ana " keeps its spaces. A length
 * equal to max passes.
 */
export function textField(
  body: Record<string, unknown>,
  name: string,
  { allowEmpty = false, max = 255 }: { allowEmpty?: boolean; max?: number } = {},
): string {
  const value = body[name];
  if (typeof value !== 'string') throw badRequest(`Falta el campo "${name}"`);
  if (!allowEmpty && value.trim() === '') throw badRequest(`El campo "${name}" es requerido`);
  if (value.length > max)
    throw badRequest(`El campo "${name}" no debe superar los ${max} caracteres`);
  return value;
}

/** Contact fields travel as text, but a record loaded from the backend may hold numbers or null. */
export function looseTextField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (value === null || value === undefined) return '';
  // JSON such as 1e999 parses to Infinity, which fails this test and is refused as non-text below.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw badRequest(`El campo "${name}" debe ser un texto`);
  if (value.length > 255) throw badRequest(`El campo "${name}" no debe superar los 255 caracteres`);
  return value;
}

/**
 * Accepts 42 and "42" alike, and zero too. Text such as "", "-1" or "4.2" stays a string and is
 * refused by the type check.
 */
export function idField(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  // Number() rounds digit strings beyond 2^53 - 1, which could name another record, so unsafe
  // integers are refused.
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) {
    throw badRequest(`Falta el campo numérico "${name}"`);
  }
  return id;
}

/**
 * Fifteen digits stay below 2^53, so the conversion is exact and needs no range check; "007" gives
 * 7.
 */
export function idParam(value: string | undefined, name: string): number {
  if (value === undefined || !/^\d{1,15}$/.test(value)) {
    throw badRequest(`El parámetro "${name}" debe ser un número entero`);
  }
  return Number(value);
}

export interface Caller {
  session: Session;
  cuenta: Cuenta;
  persona: Persona;
  /** Member ids of the caller's family group. */
  grupo: Set<number>;
}

/** The signed-in caller of a request that needs a token; 401 for a missing, unknown or expired one. */
export function requireCaller(state: StandinState, req: FastifyRequest): Caller {
  const header = req.headers.authorization;
  // The scheme is matched case-sensitively, with one space and a token free of whitespace.
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  if (!match) throw new ApiError(401, 'No autorizado: falta el token de sesión');
  const session = state.session(match[1]);
  if (!session) throw new ApiError(401, 'Sesión inválida o expirada');
  const cuenta = state.cuentaPorId(session.idUsuarioAfiliado);
  const persona = cuenta && state.persona(cuenta.idAfiliado);
  // A session whose account or member cannot be found gets the same answer as an unknown token.
  if (!cuenta || !persona) throw new ApiError(401, 'Sesión inválida o expirada');
  // Rebuilt on each call; requireFamily tests ids against this set.
  const grupo = new Set(state.grupo(persona.idGrupoFamiliar).map((p) => p.idAfiliado));
  return { session, cuenta, persona, grupo };
}

/** Refuses an id that is not of the caller's family group (unknown ids included). */
export function requireFamily(caller: Caller, idAfiliado: number): void {
  if (!caller.grupo.has(idAfiliado)) {
    throw new ApiError(403, 'No tiene permiso para acceder a los datos de ese afiliado');
  }
}

/**
 * Empty text, signs, decimals and spaces give false; length is not limited.
 */
export function isWholeNumberText(text: string): boolean {
  return /^\d+$/.test(text);
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
