import { yupResolver } from '@hookform/resolvers/yup';
import type { FieldValues, Resolver } from 'react-hook-form';
import type { AnyObjectSchema } from 'yup';

/**
 * The form's resolver for a schema that checks the values as the form holds them. The schema's own
 * type is what it casts to (numbers for typed digits, required fields never empty), not what the
 * fields hold while the member fills them in, so the form's type is named here, once.
 * raw: the form gets its values as held, not yup's cast ones.
 */
export function formResolver<Values extends FieldValues>(
  schema: AnyObjectSchema,
  { raw = false } = {},
): Resolver<Values> {
  const resolver = raw ? yupResolver(schema, undefined, { raw: true }) : yupResolver(schema);
  return resolver as unknown as Resolver<Values>;
}
