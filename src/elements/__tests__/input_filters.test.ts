/*
 * Runs filter lists through `applyInputFilters` and checks what text a field keeps after an edit.
 * Character filters and the length limit trim the new text, while a whole-text pattern takes it
 * entirely or falls back to the previous text.
 */
import {
  allowCharacters,
  applyInputFilters,
  denyCharacters,
  digitsOnly,
  lengthLimit,
  wholeTextMatching,
  type InputFilter,
} from '../input_filters';

describe('input filters', () => {
  const decimal = wholeTextMatching(/^\d*\.?\d{0,2}$/);

  // Columns after the title are filters, next text, previous text and kept text. Order matters:
  // '1a2b3c4' becomes '1234', then '123'; cutting to three first would leave '1a2' and so '12'.
  it.each<[string, readonly InputFilter[], string, string, string]>([
    ['digits only drops letters', [digitsOnly], '12a', '12', '12'],
    ['digits only drops a pasted sign and spaces', [digitsOnly], '-1 000', '', '1000'],
    ['digits only keeps an emptied field empty', [digitsOnly], '', '5', ''],
    ['length limit cuts a long paste', [lengthLimit(4)], '123456', '', '1234'],
    ['length limit counts letters, not code units', [lengthLimit(2)], 'ગુજ', '', 'ગુ'],
    ['allow keeps listed characters', [allowCharacters(/[a-z]/)], 'ab1C', '', 'ab'],
    ['deny removes listed characters', [denyCharacters(/\s/)], 'ra mesh ', '', 'ramesh'],
    ['whole-text pattern accepts a match', [decimal], '12.5', '12', '12.5'],
    ['whole-text pattern keeps the previous text on a mismatch', [decimal], '12.555', '12.55', '12.55'],
    ['whole-text pattern lets the field be emptied', [decimal], '', '1', ''],
    ['filters run in order', [digitsOnly, lengthLimit(3)], '1a2b3c4', '', '123'],
    ['no filters keep the text', [], ' any ', '', ' any '],
  ])('%s', (_, filters, next, previous, kept) => {
    expect(applyInputFilters(filters, next, previous)).toBe(kept);
  });
});
