/**
 * A real number that the ERP server expects written with a fraction part (1.0, not 1).
 * JSON.stringify drops the ".0", so request bodies holding these are written by `encodeJson`.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

/** Shortest text of a real number that always shows it is one: 1 → "1.0", 0.25 → "0.25". */
export function formatReal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** JSON text like JSON.stringify, except that `JsonReal` members keep their fraction part. */
export function encodeJson(value: unknown): string {
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? formatReal(value.value) : 'null';
  if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return encodeJson((value as { toJSON: () => unknown }).toJSON());
  }
  if (Array.isArray(value)) return `[${value.map((entry) => (entry === undefined ? 'null' : encodeJson(entry))).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>).filter(([, member]) => member !== undefined);
    return `{${members.map(([key, member]) => `${JSON.stringify(key)}:${encodeJson(member)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
