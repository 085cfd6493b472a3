import { formatRupees } from '../money_format';

describe('formatRupees', () => {
  it.each<[unknown, string]>([
    // grouping: thousands, then pairs for lakhs and crores
    [0, '₹ 0.00'],
    [7, '₹ 7.00'],
    [999, '₹ 999.00'],
    [1000, '₹ 1,000.00'],
    [10500, '₹ 10,500.00'],
    [123456, '₹ 1,23,456.00'],
    [12345678.9, '₹ 1,23,45,678.90'],
    [1234567890, '₹ 1,23,45,67,890.00'],
    // whatever precision the server wrote
    ['6018.2', '₹ 6,018.20'],
    ['10500', '₹ 10,500.00'],
    [' 42.5 ', '₹ 42.50'],
    [2.999, '₹ 3.00'],
    [1.005, '₹ 1.01'],
    [0.004, '₹ 0.00'],
    // below zero
    [-1234.5, '-₹ 1,234.50'],
    [-0.001, '₹ 0.00'],
    // what does not parse counts as 0
    ['abc', '₹ 0.00'],
    ['', '₹ 0.00'],
    ['1,234.50', '₹ 0.00'],
    [null, '₹ 0.00'],
    [undefined, '₹ 0.00'],
    [{}, '₹ 0.00'],
    [Number.NaN, '₹ 0.00'],
    [Number.POSITIVE_INFINITY, '₹ 0.00'],
  ])('%p → %s', (value, shown) => {
    expect(formatRupees(value)).toBe(shown);
  });
});
