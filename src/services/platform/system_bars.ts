import { MemorySystemBars, type SystemBars } from './system_bars_types';

export const deviceSystemBars: SystemBars = new MemorySystemBars();
