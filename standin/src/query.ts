/** Readers of a request's query keys, each refusing a key given twice or a value out of shape. */
import { badRequest } from './errors';
import { idParam } from './http';

export type Query = Record<string, unknown>;

/** The key's text, or undefined when it is missing. */
export function queryText(query: Query, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`El parámetro "${name}" va una sola vez`);
  return value;
}

/** A whole-number id, or undefined when the key is missing. */
export function queryId(query: Query, name: string): number | undefined {
  const value = queryText(query, name);
  return value === undefined ? undefined : idParam(value, name);
}

/** A whole-number id that must be there. */
export const requiredQueryId = (query: Query, name: string): number =>
  idParam(queryText(query, name), name);

export function queryBool(query: Query, name: string): boolean {
  const value = queryText(query, name);
  if (value !== 'true' && value !== 'false') {
    throw badRequest(`El parámetro "${name}" debe ser true o false`);
  }
  return value === 'true';
}
