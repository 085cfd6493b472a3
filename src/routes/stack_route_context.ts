import { createContext } from 'react';

import type { StackRoute } from './route_stack';

/** The web stack's route a screen is drawn under. */
export const StackRouteContext = createContext<StackRoute | undefined>(undefined);
