import { Platform } from 'react-native';

// The contact details come from the server: each link is built only from what its kind allows, so no text
// of theirs can turn into another kind of address.

/** A "tel:" address for a telephone number as written ("+91 98250 12345", "0281-2451234"); null without digits. */
export function telephoneLink(number: string): string | null {
  const digits = number.replace(/\D/g, '');
  if (digits.length < 3) return null;
  return `tel:${number.trim().startsWith('+') ? '+' : ''}${digits}`;
}

const mailAddress = /^[^\s@<>()[\]\\,;:"?&=#]+@[^\s@<>()[\]\\,;:"?&=#]+\.[^\s@<>()[\]\\,;:"?&=#.]+$/;

/** A "mailto:" address for one e-mail address; null for anything else (a second address, a query). */
export function mailLink(address: string): string | null {
  const trimmed = address.trim();
  return mailAddress.test(trimmed) ? `mailto:${trimmed}` : null;
}

/** The address in the phone's map app ("geo:"), or on a map web page in the browser; null for an empty one. */
export function mapLink(address: string): string | null {
  const query = encodeURIComponent(address.replace(/\s+/g, ' ').trim());
  if (query === '') return null;
  return Platform.OS === 'web' ? `https://www.openstreetmap.org/search?query=${query}` : `geo:0,0?q=${query}`;
}
