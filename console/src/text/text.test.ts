/*
 * Holds the English and Gujarati tables to the same placeholders, and checks that `text` fills the
 * ones it is given.
 */
import { describe, expect, it } from 'vitest';

import { en, type TextKey } from './en';
import { guj } from './guj';
import { text } from './text';

/**
 * Sorted because a translation may order its placeholders differently; one used twice is listed
 * twice, so the counts must match too.
 */
const placeholders = (value: string) => [...value.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

describe('text tables', () => {
  it('give every Gujarati text the placeholders of its English one, written in Gujarati script', () => {
    for (const key of Object.keys(en) as TextKey[]) {
      expect(placeholders(guj[key]), key).toEqual(placeholders(en[key]));
      expect(guj[key], key).toMatch(/[\u0A80-\u0AFF]/);
    }
  });

  it('fill placeholders and leave unknown ones visible', () => {
    expect(text('en', 'selectOrder', { number: 1042 })).toBe('Select order 1042');
    expect(text('guj', 'selected', { count: 3 })).toBe('3 પસંદ કર્યા');
    expect(text('en', 'selectOrder')).toBe('Select order {number}');
  });
});
