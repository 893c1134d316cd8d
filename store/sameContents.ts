/**
 * Whether two values of the store hold the same contents: the same primitives, and arrays and
 * plain records whose entries hold the same contents. A reload replaces a list by an equal one;
 * a screen that selects with this comparison is then not drawn again for nothing.
 */
export function sameContents(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => sameContents(item, other[i]));
  }
  if (
    Object.getPrototypeOf(a) !== Object.prototype ||
    Object.getPrototypeOf(b) !== Object.prototype
  ) {
    return false;
  }
  const keys = Object.keys(a);
  const record = b as Record<string, unknown>;
  return (
    keys.length === Object.keys(record).length &&
    keys.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(record, key) &&
        sameContents((a as Record<string, unknown>)[key], record[key]),
    )
  );
}
