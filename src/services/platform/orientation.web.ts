import { noOrientationLock, type Orientation } from './orientation_types';

// Browsers only allow an orientation lock in full screen; the layout is portrait-sized anyway.
export const deviceOrientation: Orientation = noOrientationLock;
