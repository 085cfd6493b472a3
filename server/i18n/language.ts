/** The two languages every answer and text of the server exists in. */
export type Language = 'en' | 'guj';
