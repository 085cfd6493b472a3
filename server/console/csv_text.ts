/**
 * A CSV file as spreadsheets read it. A text cell that starts like a formula (= + - @, or a tab or
 * carriage return before one) is prefixed with an apostrophe, so a name typed into the system can
 * never run as a formula on a staff member's computer; numbers stay numbers.
 */
export type CsvCell = string | number | null;

const FORMULA_START = /^[=+\-@\t\r]/;

export function csvCell(value: CsvCell): string {
  if (value === null) return '';
  if (typeof value === 'number') return String(value);
  const guarded = FORMULA_START.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(guarded) ? `"${guarded.replace(/"/g, '""')}"` : guarded;
}

/** The rows joined with CRLF, as RFC 4180 has it, with a byte order mark so spreadsheets read Gujarati as UTF-8. */
export function csvText(rows: CsvCell[][]): string {
  return `\uFEFF${rows.map((row) => row.map(csvCell).join(',')).join('\r\n')}\r\n`;
}
