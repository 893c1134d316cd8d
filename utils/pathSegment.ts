/**
 * Writes a value into a request path as one segment. Ids and codes such as "42.01.01" come out
 * unchanged; text a member typed cannot add segments or a query.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
