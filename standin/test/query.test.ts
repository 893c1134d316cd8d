/*
 * Calls the query readers and the HTML escaper directly, without a server, checking both the
 * values returned and the exact refusal messages.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiError } from '../src/errors';
import { escapeHtml } from '../src/html';
import { queryBool, queryId, queryText, requiredQueryId } from '../src/query';

/**
 * Builds the check that assert.throws runs on the error; class, status and message must all match.
 */
const refusal = (mensaje: string) => (error: unknown) =>
  error instanceof ApiError && error.status === 400 && error.message === mensaje;

describe('the query readers', () => {
  it('read a key given once, and leave a missing one out', () => {
    const query = { a: 'x', id: '12', si: 'true', no: 'false' };
    assert.deepEqual(
      [queryText(query, 'a'), queryText(query, 'b'), queryId(query, 'id'), queryId(query, 'b')],
      ['x', undefined, 12, undefined],
    );
    assert.deepEqual([queryBool(query, 'si'), queryBool(query, 'no')], [true, false]);
    assert.equal(requiredQueryId(query, 'id'), 12);
  });

  it('refuse a key given twice, whichever reader reads it', () => {
    // An array stands for a repeated key; no reader may quietly pick one of its values.
    const query = { id: ['1', '2'] };
    for (const read of [queryText, queryId, requiredQueryId, queryBool]) {
      assert.throws(() => read(query, 'id'), refusal('El parámetro "id" va una sola vez'));
    }
  });

  it('refuse a value out of shape', () => {
    const whole = refusal('El parámetro "id" debe ser un número entero');
    assert.throws(() => queryId({ id: '-1' }, 'id'), whole);
    // A missing key is refused only here: queryId returns undefined for it.
    assert.throws(() => requiredQueryId({}, 'id'), whole);
    assert.throws(
      () => queryBool({ b: 'TRUE' }, 'b'),
      refusal('El parámetro "b" debe ser true o false'),
    );
  });
});

describe('escapeHtml', () => {
  it('leaves no markup and no way out of a quoted attribute', () => {
    // The input's ampersand becomes &amp; once, and those inside the new entities must not be
    // escaped again.
    assert.equal(
      escapeHtml(`"><script>alert('x')</script>&`),
      '&quot;&gt;&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;&amp;',
    );
  });
});
