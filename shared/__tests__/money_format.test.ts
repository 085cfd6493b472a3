import { groupRupees } from '../money_format';

// The grouping and rounding themselves are pinned through the app's formatRupees; these are the
// console's forms: a wire text read as a number, with or without the rupee sign before the digits.
describe('groupRupees', () => {
  it.each<[number, string | undefined, string]>([
    [Number('123456.78'), undefined, '1,23,456.78'],
    [Number('1250.50'), '₹', '₹1,250.50'],
    [Number('999.00'), undefined, '999.00'],
    [Number('-1234.5'), '₹', '-₹1,234.50'],
    [Number('12345678.9'), '₹ ', '₹ 1,23,45,678.90'],
    [Number('not a number'), undefined, '0.00'],
  ])('%p with %p → %s', (amount, rupeeSign, shown) => {
    expect(groupRupees(amount, rupeeSign)).toBe(shown);
  });
});
