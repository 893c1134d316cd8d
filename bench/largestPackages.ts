/**
 * Which packages a bundle's shipped bytes come from, read from its source maps: each mapped
 * stretch of the output (up to the next mapping on its line) counts for the package of its
 * source. Hermes maps give bytecode offsets on one line; the same reading applies.
 */
import { existsSync, readFileSync } from 'node:fs';

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** "…/node_modules/@scope/name/lib/x.js" -> "@scope/name"; our own files -> "(app)". */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') && second ? `${first}/${second}` : first;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one mapping segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = BASE64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes of the output per source index. `lineLengths` ends the last stretch of each line; for
 * a Hermes file, whose one line is bytecode, the last stretch counts nothing.
 */
export function bytesPerSource(mappings: string, lineLengths: number[]): Map<number, number> {
  const bytes = new Map<number, number>();
  let source = 0;
  mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    const starts: [number, number][] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [dColumn, dSource] = decodeSegment(segment);
      column += dColumn;
      if (dSource !== undefined) {
        source += dSource;
        starts.push([column, source]);
      } else {
        starts.push([column, -1]);
      }
    }
    starts.forEach(([start, src], i) => {
      const end = i + 1 < starts.length ? starts[i + 1][0] : (lineLengths[lineIndex] ?? start);
      if (src >= 0 && end > start) bytes.set(src, (bytes.get(src) ?? 0) + end - start);
    });
  });
  return bytes;
}

export function shippedBytesByPackage(mapFiles: string[]): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of mapFiles) {
    const map = JSON.parse(readFileSync(file, 'utf8')) as SourceMap;
    const output = file.replace(/\.map$/, '');
    const lineLengths =
      output.endsWith('.js') && existsSync(output)
        ? readFileSync(output, 'utf8')
            .split('\n')
            .map((l) => Buffer.byteLength(l))
        : [];
    for (const [index, bytes] of bytesPerSource(map.mappings, lineLengths)) {
      const name = packageOf(map.sources[index] ?? '');
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    }
  }
  return sizes;
}

export function largest(sizes: Map<string, number>, count: number): [string, number][] {
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}
