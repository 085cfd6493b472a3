/**
 * Attributes the bytes of a minified bundle to the source files and packages they came from, from the
 * bundle's source map (each mapping segment owns the bytes up to the next segment on its line).
 */
import fs from 'node:fs';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((character, index) => [character, index]));

/** The fields of one segment of a source map's "mappings" (base64 VLQ, relative values). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of text) {
    const digit = digitOf.get(character)!;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export interface ModuleSize {
  name: string;
  bytes: number;
}

/** The package a source path belongs to ("react-native-web", "@scope/name"), or "app: <path>" for our own files. */
export function packageOf(source: string): string {
  const marker = source.lastIndexOf('node_modules/');
  if (marker < 0) return source.includes('[') ? source : `app: ${source.replace(/^.*?\/(src|index\.ts)/, '$1')}`;
  const rest = source.slice(marker + 'node_modules/'.length).split('/');
  return rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
}

/** Bytes per source file of `bundlePath`, largest first; bytes no segment maps are "[unmapped]". */
export function bytesBySource(bundlePath: string, mapPath: string): ModuleSize[] {
  const code = fs.readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(fs.readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const bytesOfLine = Buffer.byteLength(line) + (lineIndex < lines.length - 1 ? 1 : 0);
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter(Boolean);
    let column = 0;
    const starts: { column: number; source: number | null }[] = [];
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0]!;
      if (fields.length >= 4) {
        sourceIndex += fields[1]!;
        starts.push({ column, source: sourceIndex });
      } else starts.push({ column, source: null });
    }
    if (starts.length === 0 || starts[0]!.column > 0) add('[unmapped]', starts.length ? byteSpan(line, 0, starts[0]!.column) : bytesOfLine);
    starts.forEach((start, index) => {
      const end = index + 1 < starts.length ? starts[index + 1]!.column : line.length;
      const bytes = byteSpan(line, start.column, end) + (index + 1 === starts.length && lineIndex < lines.length - 1 ? 1 : 0);
      add(start.source === null ? '[unmapped]' : map.sources[start.source]!, bytes);
    });
  });
  return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

function byteSpan(line: string, from: number, to: number): number {
  return Buffer.byteLength(line.slice(from, to));
}

/** The same bytes summed per package (our own files stay one entry each). */
export function bytesByPackage(sources: ModuleSize[]): ModuleSize[] {
  const totals = new Map<string, number>();
  for (const { name, bytes } of sources) totals.set(packageOf(name), (totals.get(packageOf(name)) ?? 0) + bytes);
  return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}
