/*
 * Exports the orientation service whose lock does nothing and resolves.
 */
import { noOrientationLock, type Orientation } from './orientation_types';

export const deviceOrientation: Orientation = noOrientationLock;
