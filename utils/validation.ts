import * as yup from 'yup';

// The form kit's own messages, for the rules whose text the app leaves to it, in the app's language.
// Set before any schema is built: yup reads them when a rule is declared.
yup.setLocale({
  mixed: { notType: 'Ingrese un número válido' },
  number: { integer: 'Ingrese un número entero' },
});

export { yup };
