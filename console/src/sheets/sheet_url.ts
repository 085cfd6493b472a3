/** The address of a bill date's printed sheet (`path`), of one route or, with `route` null, of every route. */
export function sheetUrl(path: string, billDate: string, route: string | null): string {
  const query = new URLSearchParams({ date: billDate, ...(route === null ? {} : { route }) });
  return `${path}?${query.toString()}`;
}
