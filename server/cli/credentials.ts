/** The names the command line accepts, for distributors and staff alike. */
export const USERNAME = /^[A-Za-z0-9._-]{3,40}$/;
