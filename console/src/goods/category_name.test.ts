/*
 * Checks known codes in both languages, and that unknown ones, even the inherited object property
 * name 'constructor', come back unchanged.
 */
import { describe, expect, it } from 'vitest';

import { categoryName } from './category_name';

describe('product category names', () => {
  it.each([
    ['en', 'diri', 'Diri'],
    ['guj', 'diri', 'દૂધ'],
    ['guj', 'butter milk', 'છાશ'],
    ['en', 'shrikhand', 'Shrikhand'],
    ['guj', 'ice cream', 'ice cream'],
    ['guj', 'constructor', 'constructor'],
  ] as const)('in %s names %j as %j', (lang, code, name) => {
    expect(categoryName(lang, code)).toBe(name);
  });
});
