import { isPlainDecimalNumeral } from '@/utils/isPlainDecimalNumeral';
import { yup } from '@/utils/validation';

/**
 * The identity-document rule of the recovery and registration forms. An empty field counts as
 * absent and fails only "required"; otherwise yup's number check comes first, then the tests in
 * the order written. Validation only: the text is sent as typed.
 */
export const documentoSchema = yup
  .number()
  .transform((value: unknown, original: unknown) => {
    if (original === '' || original === null || original === undefined) return undefined;
    // Blanks, hyphens, signs and exponents do not read as a document.
    if (typeof original === 'string' && !isPlainDecimalNumeral(original)) return Number.NaN;
    return value;
  })
  .typeError('Ingrese su documento sin guiones ni espacios')
  .integer()
  .max(999999999, 'El documento no debe superar los 9 carácteres')
  .min(1000000, 'El documento no debe tener menos de 7 carácteres')
  .required('El documento es requerido');
