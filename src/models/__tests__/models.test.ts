/*
 * Checks the functions that turn server records into the app's models, mostly with partial or
 * malformed records. Each call passes only the members under test, so the cases also rely on the
 * readers accepting records with the rest absent. Expected values are what screens get: text,
 * numbers, flags, or undefined where absence matters.
 */
import { getWebRoot } from '../../common/config/web_root';
import { dairyContactOf } from '../dairy_contact';
import { depositOf } from '../deposit';
import { inboxNotificationOf } from '../inbox_notification';
import { orderOf } from '../order';
import { productOf } from '../product';

describe('dairyContactOf', () => {
  // Elements that are not strings go through JSON.stringify, so the number 9876543210 becomes its
  // digits. A value that is no list gives an empty list, not one line.
  it.each([
    [
      ['a@dairy.in', 'b@dairy.in'],
      ['a@dairy.in', 'b@dairy.in'],
    ],
    [
      [9876543210, 2612345678],
      ['9876543210', '2612345678'],
    ],
    [[], []],
    ['not a list', []],
    [undefined, []],
  ])('shows %p as the lines %p', (value, lines) => {
    expect(dairyContactOf({ party_email: value }).emails).toEqual(lines);
  });
});

describe('productOf', () => {
  // The size may arrive under either of two names. With no members the three parts are empty and
  // both " - " separators remain, which gives " -  - ".
  it.each([
    ['the catalogue size', { prod_name: 'Milk', prod_quality: 'Gold', prod_size: '500 ML' }, 'Milk - Gold - 500 ML'],
    ['the order form size', { prod_name: 'Milk', prod_quality: 'Gold', product_size: '1 L' }, 'Milk - Gold - 1 L'],
    ['no members', {}, ' -  - '],
  ])('names a product with %s', (_name, wire, title) => {
    expect(productOf(wire).title).toBe(title);
  });

  it('takes the picture from the web root', () => {
    expect(productOf({ prod_img: 'uploads/milk.png' }).pictureUri).toBe(`${getWebRoot()}uploads/milk.png`);
  });
});

describe('numbers are read once, what does not parse counting as 0', () => {
  it.each([
    ['2500.50', 2500.5],
    [700, 700],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('a deposit of %p is %p rupees', (amount, rupees) => {
    expect(depositOf({ amount }).amount).toBe(rupees);
  });
});

describe('inboxNotificationOf', () => {
  // The flag is compared as text with "0", so the number 0 counts as unread too, while an absent
  // flag counts as read.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [undefined, false],
  ])('is_read %p is unread: %p', (isRead, unread) => {
    expect(inboxNotificationOf({ is_read: isRead }).unread).toBe(unread);
  });

  it('keeps the id as sent and tells an absent title and message from empty ones', () => {
    // The number 7 must not become "7", because the id goes back to the server as it came. A null
    // title turns into undefined, but an empty message stays empty.
    expect(inboxNotificationOf({ id: 7, title: null, message: '' })).toMatchObject({ id: 7, title: undefined, message: '' });
    // A path of blanks alone is trimmed to nothing and counts as no picture.
    expect(inboxNotificationOf({ id: '7', image: '  ' })).toMatchObject({ id: '7', pictureUri: undefined });
  });
});

describe('orderOf', () => {
  // When both totals are present the list's own figure wins, here 9 over 7; the other is used only
  // when that one is null or absent.
  it.each([
    ['the list', { orders_total_crate_qty: 9, total_crate: 7 }, '9'],
    ['the details', { total_crate: 7 }, '7'],
    ['no figure', {}, '0'],
    ['a figure that is no number', { total_crate: 'many' }, '0'],
  ])('takes the crate total of %s', (_name, wire, totalCrates) => {
    expect(orderOf(wire).totalCrates).toBe(totalCrates);
  });

  it('reads the invoice kinds and the amount once', () => {
    // The invoice number becomes text for display, while the amount becomes a number, so "1234.50"
    // loses its trailing zero.
    expect(orderOf({ prod_with_gst: 'Yes', prod_with_non_gst: 'No', total_amount: '1234.50', invoice_no: 1019 })).toMatchObject({
      hasGstInvoice: true,
      hasNonGstInvoice: false,
      totalAmount: 1234.5,
      invoiceNo: '1019',
    });
  });
});
