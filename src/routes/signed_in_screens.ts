// The phone's bundle holds every screen: the signed-in screens are the screens themselves.
export * from './signed_in_pages';
