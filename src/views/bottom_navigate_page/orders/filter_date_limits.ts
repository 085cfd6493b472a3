/** The range the filter's date picker offers. */
export const firstFilterDate = new Date(2020, 0, 1);
export const lastFilterDate = new Date(2100, 0, 1);
