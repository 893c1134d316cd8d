import * as yup from 'yup';

// The form kit's own messages, for the rules whose text the app leaves to it, in the app's language.
// Set before any schema is built: yup reads them when a rule is declared.
yup.setLocale({
  mixed: { notType: 'Ingrese un número válido' },
  number: { integer: 'Ingrese un número entero' },
});

export { yup };

/**
 * The second field of a pair (a repeated password or address): it must equal the first,
 * character for character. It is not required by itself: empty passes while the first is empty.
 */
export function repeats(first: string, message: string, schema = yup.string()) {
  return schema.test(
    `repeats-${first}`,
    message,
    (value, context) => (value ?? '') === (context.parent[first] ?? ''),
  );
}
