/** What a labelled row shows for a text the server left out or sent blank, so no label stands bare. */
export const missingText = '—';

export function orDash(text: string): string {
  return text.trim() === '' ? missingText : text;
}

/** A numeric member of a server record as shown: as sent when it is a number, 0 when it does not parse. */
export function figureText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed !== '' && Number.isFinite(Number(trimmed))) return trimmed;
  }
  return '0';
}
