// Digits, optionally a point followed by more digits: no blanks, signs, exponents, other bases
// or a bare trailing point, which Number() would all accept.
const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

/** Whether a typed text reads as a number in the forms (document, mobile and phone numbers). */
export function isPlainDecimalNumeral(text: string): boolean {
  return PLAIN_DECIMAL.test(text);
}
