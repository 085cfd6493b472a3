import type { ReactNode } from 'react';

/** The frame the screens are drawn in: on the phone, the whole window as it is. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return children;
}
