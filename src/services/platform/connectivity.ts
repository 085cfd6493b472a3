import { MemoryConnectivity, type Connectivity } from './connectivity_types';

export const deviceConnectivity: Connectivity = new MemoryConnectivity();
