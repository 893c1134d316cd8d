import type { AxiosResponse } from 'axios';
import * as yup from 'yup';

export const UNEXPECTED_ANSWER_MESSAGE = 'Respuesta con formato inesperado';

/**
 * A 2xx answer whose body is not what the caller reads. It carries the status but no body, so
 * callers take their failure road and show their own text, exactly as for a failed request.
 * The message never quotes the body: it may hold secrets.
 */
export class UnexpectedAnswerError extends Error {
  readonly response: { status: number; data: undefined };

  constructor(status: number) {
    super(UNEXPECTED_ANSWER_MESSAGE);
    this.name = 'UnexpectedAnswerError';
    this.response = { status, data: undefined };
  }
}

type Check = (value: unknown) => boolean;

// The parts of a schema that decide what `isValidSync(value, { strict: true })` accepts.
interface SchemaParts {
  type: string;
  spec: { nullable: boolean; optional: boolean; recursive: boolean };
  tests: unknown[];
  conditions: unknown[];
  internalTests: Record<string, unknown>;
  _typeCheck: (value: unknown) => boolean;
  fields?: Record<string, unknown>;
  _nodes?: string[];
  innerType?: unknown;
}

// Only the presence, null and type checks every schema starts with.
const PLAIN_TESTS = new Set(['typeError', 'nullable', 'optionality']);
const LEAF_TYPES = new Set(['mixed', 'string', 'number', 'boolean', 'date']);
const isRecord = (value: unknown) => Object.prototype.toString.call(value) === '[object Object]';

/**
 * The same answers as yup's strict check, without its per-field test runs and error objects,
 * for schemas made only of presence, null and type rules. Null for any other schema (own
 * tests, conditions, allowed values, lazy or tuple parts): those keep yup's own check.
 */
function compile(node: unknown): Check | null {
  if (!(node instanceof yup.Schema)) return null;
  const schema = node as unknown as SchemaParts;
  if (
    schema.tests.length > 0 ||
    schema.conditions.length > 0 ||
    Object.keys(schema.internalTests).some((name) => !PLAIN_TESTS.has(name))
  ) {
    return null;
  }
  const { nullable, optional, recursive } = schema.spec;
  const typeCheck = schema._typeCheck;
  let inner: Check | null = null;
  if (schema.type === 'object' && recursive) {
    const fields = schema.fields ?? {};
    // Plain indexed loops: this runs for every record of a list of thousands.
    const keys = [...(schema._nodes ?? [])];
    const fieldChecks: Check[] = [];
    for (const key of keys) {
      const field = compile(fields[key]);
      if (!field) return null;
      fieldChecks.push(field);
    }
    inner = (value) => {
      if (!isRecord(value)) return true;
      const record = value as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) if (!fieldChecks[i](record[keys[i]])) return false;
      return true;
    };
  } else if (schema.type === 'array' && recursive && schema.innerType !== undefined) {
    const item = compile(schema.innerType);
    if (!item) return null;
    inner = (value) => {
      const list = value as unknown[];
      for (let i = 0; i < list.length; i++) if (!item(list[i])) return false;
      return true;
    };
  } else if (!LEAF_TYPES.has(schema.type) && schema.type !== 'object' && schema.type !== 'array') {
    return null;
  }
  const present = (value: unknown) =>
    value === undefined ? optional : value === null ? nullable : typeCheck.call(schema, value);
  if (!inner) return present;
  const contents = inner;
  return (value) => present(value) && (value == null || contents(value));
}

const checks = new WeakMap<yup.Schema, Check>();

/**
 * Whether a body passes its schema: extra fields pass; nothing is cast (strict), so "12" is
 * not a number and null is not a record. Built once per schema.
 */
export function shapeCheck(schema: yup.Schema): Check {
  let check = checks.get(schema);
  if (!check) {
    check = compile(schema) ?? ((value) => schema.isValidSync(value, { strict: true }));
    checks.set(schema, check);
  }
  return check;
}

function answerAs<Model>(schema: yup.Schema) {
  const check = shapeCheck(schema);
  return (response: AxiosResponse<unknown>): AxiosResponse<Model> => {
    if (!check(response.data)) throw new UnexpectedAnswerError(response.status);
    return response as AxiosResponse<Model>;
  };
}

/** Checks the body of an answer against its schema and hands the answer on unchanged. */
export function expectShape<T>(schema: yup.Schema<T>) {
  return answerAs<T>(schema);
}

/** A model whose named fields the check lets the backend leave out. */
export type MayLeaveOut<Model, Keys extends keyof Model> = Omit<Model, Keys> &
  Partial<Pick<Model, Keys>>;

// A schema fits a model when every value of the model passes for what the schema checks.
type Fits<Model, Checked> = Model extends Checked ? unknown : never;

/**
 * Like `expectShape`, for a model with more fields than the app checks: the schema checks the
 * ones the app relies on, each typed as `Model` has it, and the answer is handed on as `Model`.
 */
export function expectModel<Model>() {
  return <Checked>(schema: yup.Schema<Checked> & Fits<Model, Checked>) => answerAs<Model>(schema);
}

/** A list of records, none of them null. */
export function listOf<T extends yup.AnyObject>(record: yup.ObjectSchema<T>) {
  return yup.array(record.defined()).defined();
}

/** A field that must be present: a text or a number (the backend sends either). */
export const textOrNumber = () =>
  yup
    .mixed<string | number>((value): value is string | number =>
      ['string', 'number'].includes(typeof value),
    )
    .defined();

/** Present, and a text or null. */
export const nullableText = () => yup.string().nullable().defined();

/** Present, and a number or null. */
export const nullableNumber = () => yup.number().nullable().defined();
