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

/**
 * Checks the body of an answer against its schema and hands the answer on unchanged. Extra
 * fields pass; nothing is cast (strict), so "12" is not a number and null is not a record.
 */
export function expectShape<T>(schema: yup.Schema<T>) {
  return (response: AxiosResponse<unknown>): AxiosResponse<T> => {
    if (!schema.isValidSync(response.data, { strict: true })) {
      throw new UnexpectedAnswerError(response.status);
    }
    return response as AxiosResponse<T>;
  };
}

/** A list of records, none of them null. */
export function listOf<T extends yup.AnyObject>(record: yup.ObjectSchema<T>) {
  return yup.array().of(record.defined()).defined() as unknown as yup.Schema<T[]>;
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
