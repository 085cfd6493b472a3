/** An ISO 8601 time in UTC as the console writes it: "2027-01-03 07:36:57". */
export function utcTimeText(iso: string): string {
  return iso.replace('T', ' ').slice(0, 19);
}
