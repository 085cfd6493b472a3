/*
 * Exports one in-memory connectivity object under the shared Connectivity interface.
 */
import { MemoryConnectivity } from '../../test_support/memory_platform/memory_connectivity';
import type { Connectivity } from './connectivity_types';

export const deviceConnectivity: Connectivity = new MemoryConnectivity();
