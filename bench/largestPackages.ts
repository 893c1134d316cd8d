/** Which packages a bundle's bytes come from, read from its source maps (source size per package). */
import { readFileSync } from 'node:fs';

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
}

/** "…/node_modules/@scope/name/lib/x.js" -> "@scope/name"; our own files -> "(app)". */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') && second ? `${first}/${second}` : first;
}

export function sourceBytesByPackage(mapFiles: string[]): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of mapFiles) {
    const map = JSON.parse(readFileSync(file, 'utf8')) as SourceMap;
    map.sources.forEach((source, i) => {
      const bytes = Buffer.byteLength(map.sourcesContent?.[i] ?? '');
      const name = packageOf(source);
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    });
  }
  return sizes;
}

export function largest(sizes: Map<string, number>, count: number): [string, number][] {
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}
