import type { LoadTypes, PayloadType, PlainType } from '@/store/actionTypes';

const SUCCESS = '_SUCCESS';

/** The success types `X_SUCCESS` whose load also has a start `X` and a failure `X_FAILURE`. */
export type CargaSuccess = {
  [Type in PayloadType]: Type extends `${infer Base}${typeof SUCCESS}`
    ? Base extends PlainType
      ? `${Base}_FAILURE` extends PlainType
        ? Type
        : never
      : never
    : never;
}[PayloadType];

/** A load's three types from its success type (every type's value is its own name). */
export function tiposDeCarga<Success extends CargaSuccess>(success: Success): LoadTypes<Success> {
  const base = success.slice(0, -SUCCESS.length);
  return { start: base as PlainType, success, failure: `${base}_FAILURE` as PlainType };
}
