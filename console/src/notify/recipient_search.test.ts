/*
 * Checks findRecipients against two people, in both scripts and with differing letter case.
 */
import { describe, expect, it } from 'vitest';

import type { NotificationRecipient } from '../../../shared/console_notifications';
import { findRecipients } from './recipient_search';

const people: NotificationRecipient[] = [
  { username: 'ramesh', name: 'Ramesh Patel', nameGuj: 'રમેશ પટેલ', nameEng: 'Ramesh Patel', route: 'Maninagar Route' },
  { username: 'sita', name: 'સીતા શાહ', nameGuj: 'સીતા શાહ', nameEng: 'Sita Shah', route: 'Navrangpura Route' },
];

describe('finding a distributor to notify', () => {
  // "shah sita" finds sita because word order does not matter, while "patel shah" finds nobody
  // because no one person has both words.
  it.each([
    ['', ['ramesh', 'sita']],
    ['SITA', ['sita']],
    ['shah sita', ['sita']],
    ['પટેલ', ['ramesh']],
    ['\u0AB8\u0AC0\u0AA4\u0ABE', ['sita']],
    ['patel shah', []],
  ])('"%s" finds %j', (search, found) => {
    expect(findRecipients(people, search).map((person) => person.username)).toEqual(found);
  });
});
