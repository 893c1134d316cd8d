/**
 * Trims, lower-cases and capitalises the first a-z, digit or underscore of each blank-separated run
 * ("  MIÉRCOLES 05 " -> "Miércoles 05").
 */
export function capitalizeWords(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/\S+/g, (run) => run.replace(/[a-z0-9_]/, (c) => c.toUpperCase()));
}
