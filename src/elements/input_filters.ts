/** Turns the text the user just produced into the text the field keeps; `previous` is what it held before. */
export type InputFilter = (next: string, previous: string) => string;

/** Keeps only the characters matching `characters` (a one-character class such as /[0-9]/). */
export function allowCharacters(characters: RegExp): InputFilter {
  return (next) => [...next].filter((character) => characters.test(character)).join('');
}

/** Removes every character matching `characters`. */
export function denyCharacters(characters: RegExp): InputFilter {
  return (next) => [...next].filter((character) => !characters.test(character)).join('');
}

/** Digits 0 to 9 only. */
export const digitsOnly: InputFilter = allowCharacters(/[0-9]/);

/** At most `max` characters: a longer paste is cut, so nothing typed beyond the limit appears. */
export function lengthLimit(max: number): InputFilter {
  return (next) => [...next].slice(0, max).join('');
}

/** Keeps the previous text when the new one does not match the whole pattern (e.g. /^\d*\.?\d{0,2}$/). */
export function wholeTextMatching(pattern: RegExp): InputFilter {
  return (next, previous) => (next === '' || pattern.test(next) ? next : previous);
}

/** Runs the filters in order. */
export function applyInputFilters(filters: readonly InputFilter[], next: string, previous: string): string {
  return filters.reduce((text, filter) => filter(text, previous), next);
}
