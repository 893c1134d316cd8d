/*
 * Holds `shapeCheck` to the answers yup gives in strict mode, with yup as the reference. Tables of
 * hand-written cases state a verdict and require it of both, first for presence, null and type
 * rules, then for rules that go beyond them. Between the tables, a spy shows that a simple schema
 * is checked without calling yup's validation. Last, a realistic body is changed one place at a
 * time and the two verdicts are compared for each result, with no verdict written by hand.
 */
import * as yup from 'yup';

import { listOf, nullableNumber, nullableText, shapeCheck, textOrNumber } from '../answerShape';
import { solicitudesShape } from '../solicitudesService';
import { aPractica, aSolicitud } from '@/test/fixtures';

/**
 * Strict mode turns off yup's casting; without it the text '12' would pass as a number.
 */
const yupSays = (schema: yup.Schema, value: unknown) => schema.isValidSync(value, { strict: true });

/**
 * Mixes the rules under test: `texto` must be there and not null, `hijo` must be there but may be
 * null, and `opcional` may be missing. The record itself is not `.defined()`, which is why the 'no
 * body' case passes.
 */
const record = yup.object({
  texto: yup.string().defined(),
  numero: nullableNumber(),
  clave: textOrNumber(),
  nota: nullableText(),
  opcional: yup.boolean(),
  hijo: yup.object({ id: yup.number().defined() }).nullable().defined(),
  lista: yup.array().of(yup.number().defined()).defined(),
});
/**
 * Leaves out `opcional` on purpose. The cases spread this record and change one field, so a
 * refusal comes from that field alone.
 */
const valid = {
  texto: 'a',
  numero: 1,
  clave: 'x',
  nota: null,
  hijo: { id: 2 },
  lista: [1, 2],
};

/**
 * An instance has `texto` but none of the other defined fields, such as `lista`, so it is refused
 * as a record.
 */
class Otra {
  texto = 'a';
}

// The holes of a sparse list count as missing entries.
const sparse = [valid, , valid];

/**
 * Each row is a label, a schema, a body and the verdict expected of both checkers. Some verdicts
 * follow yup's own habits: a `String` object counts as text, NaN is not a number, and a function
 * passes for a record without its fields being looked at.
 */
const CASES: [string, yup.Schema, unknown, boolean][] = [
  ['a valid record', record, valid, true],
  ['extra fields', record, { ...valid, otro: 'ok' }, true],
  ['a missing optional field', record, { ...valid, opcional: undefined }, true],
  ['a missing defined field', record, { ...valid, texto: undefined }, false],
  ['null where not nullable', record, { ...valid, texto: null }, false],
  ['a number as text', record, { ...valid, numero: '12' }, false],
  ['not a number', record, { ...valid, numero: NaN }, false],
  ['a text object', record, { ...valid, texto: new String('a') }, true],
  ['a boolean as text', record, { ...valid, opcional: 'true' }, false],
  ['a number for text or number', record, { ...valid, clave: 3 }, true],
  ['a boolean for text or number', record, { ...valid, clave: false }, false],
  ['null for text or number', record, { ...valid, clave: null }, false],
  ['a nested record as null', record, { ...valid, hijo: null }, true],
  ['a nested record with a wrong field', record, { ...valid, hijo: { id: '2' } }, false],
  ['a nested list as a record', record, { ...valid, lista: {} }, false],
  ['a nested list with null', record, { ...valid, lista: [1, null] }, false],
  ['a list for a record', record, [valid], false],
  ['a date for a record', record, new Date(0), false],
  ['an instance of a class', record, new Otra(), false],
  ['a function for a record', record, () => undefined, true],
  ['text for a record', record, '<html></html>', false],
  ['null for a record', record, null, false],
  ['no body', record, undefined, true],
  ['a list of records', listOf(record), [valid, valid], true],
  ['an empty list', listOf(record), [], true],
  ['null in a list of records', listOf(record), [valid, null], false],
  ['a sparse list', listOf(record), sparse, false],
  ['no list', listOf(record), undefined, false],
  ['a list of nullable entries', yup.array().of(record.nullable()), [null, valid], true],
  ['a list of anything', yup.array().defined(), [1, 'a', null], true],
];

describe('shape check', () => {
  it.each(CASES)('answers as the schema does for %s', (_, schema, body, passes) => {
    // yup is asked first, so a wrong verdict in the table shows up here and not as a fault of
    // `shapeCheck`.
    expect(yupSays(schema, body)).toBe(passes);
    expect(shapeCheck(schema)(body)).toBe(passes);
  });

  it('runs a schema of presence, null and type rules without yup', () => {
    const schema = listOf(record);
    // The spy still calls through, so it counts calls without changing answers. `yupSays` is not
    // used in this test because `isValidSync` goes through `validateSync` and would be counted.
    const validate = jest.spyOn(yup.Schema.prototype, 'validateSync');
    try {
      expect(shapeCheck(schema)([valid])).toBe(true);
      expect(shapeCheck(schema)([{ ...valid, texto: 1 }])).toBe(false);
      expect(validate).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, since the spy sits on the prototype that all
      // schemas share.
      validate.mockRestore();
    }
  });

  // Rules beyond presence, null and type are yup's alone to decide.
  const sibling = yup.object({
    tipo: yup.string().defined(),
    monto: yup.number().when('tipo', { is: 'pago', then: (s) => s.defined() }),
  });
  // The sibling rows show a rule that depends on another field: with `tipo` 'pago' a missing
  // `monto` is refused, with 'otro' it is accepted. In the row with its own test, 3 is a valid
  // number but 3 % 2 is 1, so it fails.
  it.each([
    ['an empty required text', yup.object({ t: yup.string().required() }), { t: '' }, false],
    ['a required text', yup.object({ t: yup.string().required() }), { t: 'a' }, true],
    ['a value not allowed', yup.object({ t: yup.string().oneOf(['a']) }), { t: 'b' }, false],
    ['a value allowed', yup.object({ t: yup.string().oneOf(['a']) }), { t: 'a' }, true],
    ['a failed own test', yup.number().test('par', (n) => n! % 2 === 0), 3, false],
    ['a condition on a sibling', sibling, { tipo: 'pago' }, false],
    ['a condition not met', sibling, { tipo: 'otro' }, true],
    ['a lazy field', yup.object({ x: yup.lazy(() => yup.number().defined()) }), { x: 'a' }, false],
    ['a tuple', yup.tuple([yup.number().defined()]).defined(), ['a'], false],
  ] as [string, yup.Schema, unknown, boolean][])(
    'keeps the schema’s own answer for %s',
    (_, schema, body, passes) => {
      expect(yupSays(schema, body)).toBe(passes);
      expect(shapeCheck(schema)(body)).toBe(passes);
    },
  );
});

// Every field of a request and of its practices and notes, each taken away or replaced.
const REPLACEMENTS: unknown[] = [undefined, null, '12', 12, NaN, true, {}, [], [null]];

/**
 * Yields copies of `value` that each differ in one place, and never changes the original. Each
 * field gets the nine replacements, then the variants of its own content are put back into a copy
 * of the parent. So { a: { b: 1 } } gives 18: nine for `a` and nine for `b`. Text, numbers and
 * null have no fields and yield nothing.
 */
function* variants(value: unknown): Generator<unknown> {
  if (value === null || typeof value !== 'object') return;
  const entries = Object.entries(value);
  for (const [key, field] of entries) {
    for (const replacement of REPLACEMENTS) yield { ...value, [key]: replacement };
    for (const inner of variants(field)) {
      // `Object.entries` gives list positions as text, hence `String(i)`. Mapping keeps the parent
      // a list, so the change inside the entry is what gets tested.
      yield Array.isArray(value)
        ? value.map((item, i) => (String(i) === key ? inner : item))
        : { ...value, [key]: inner };
    }
  }
}

describe('the answer of my requests', () => {
  // The practices and notes are filled in because an empty list has no entries for `variants` to
  // change.
  const body = [
    aSolicitud({
      practicas: [aPractica(1), aPractica(null, { idCodNom: '42.01', cant: '2' })],
      notas: [{ idNota: 1, descripcion: 'Falta la orden', fechaBaja: null }],
    }),
  ];
  const bodies = [body, ...variants(body)];

  it('takes or refuses each changed body as yup does', () => {
    const check = shapeCheck(solicitudesShape);
    // Pairs keep the order of `bodies`, so the position of a mismatch in the comparison below is
    // also the position of the body that caused it.
    const verdicts = bodies.map((b) => [check(b), yupSays(solicitudesShape, b)]);
    expect(verdicts.map(([fast]) => fast)).toEqual(verdicts.map(([, slow]) => slow));
    // Both roads are taken, so the comparison can fail either way.
    expect(verdicts.filter(([fast]) => fast).length).toBeGreaterThan(1);
    expect(verdicts.filter(([fast]) => !fast).length).toBeGreaterThan(100);
  });
});
