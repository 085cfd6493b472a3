/*
 * Checks the three link builders on plain strings: ordinary details become one address, and text
 * that does not fit its kind gives null or loses the unfit characters.
 */
import { Platform } from 'react-native';

import { mailLink, mapLink, telephoneLink } from '../contact_links';

describe('telephoneLink', () => {
  // Only digits survive, so letters and brackets drop out: 98250 and the 1 join to 982501. '12'
  // gives null because fewer than three digits is no number.
  it.each([
    ['+91 98250 12345', 'tel:+919825012345'],
    ['0281-2451234', 'tel:02812451234'],
    [' (0281) 245 1234 ', 'tel:02812451234'],
    ['98250javascript:alert(1)', 'tel:982501'],
    ['', null],
    ['n/a', null],
    ['12', null],
  ])('%p gives %p', (number, link) => {
    expect(telephoneLink(number)).toBe(link);
  });
});

describe('mailLink', () => {
  // Spaces around an address are trimmed, but a comma, '?' or '&' within it rejects the whole
  // text.
  it.each([
    ['orders@tarvel-dairy.example', 'mailto:orders@tarvel-dairy.example'],
    ['  office@dairy.co.in ', 'mailto:office@dairy.co.in'],
    ['a@b.in?cc=x@y.in', null],
    ['a@b.in, c@d.in', null],
    ['a@b.in&body=x', null],
    ['not an address', null],
    ['@dairy.in', null],
    ['', null],
  ])('%p gives %p', (address, link) => {
    expect(mailLink(address)).toBe(link);
  });
});

describe('mapLink', () => {
  const address = 'Plot 12, GIDC\n Rajkot & Co #1';
  // The line break and the space after it become a single %20, while '&' and '#' are encoded so
  // that they cannot end the query.
  const query = 'Plot%2012%2C%20GIDC%20Rajkot%20%26%20Co%20%231';

  it.each([
    ['android', `geo:0,0?q=${query}`],
    ['web', `https://www.openstreetmap.org/search?query=${query}`],
  ])('on %s opens the address as one encoded query', (os, link) => {
    // mapLink reads the platform at each call, so replacing it after the import is enough.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(mapLink(address)).toBe(link);
  });

  it('gives none for an empty address', () => {
    expect(mapLink('  \n ')).toBeNull();
  });
});
