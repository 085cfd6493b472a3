/*
 * Creates one system bars object when the module loads, shared by its importers.
 */
import { MemorySystemBars } from '../../test_support/memory_platform/memory_system_bars';
import type { SystemBars } from './system_bars_types';

export const deviceSystemBars: SystemBars = new MemorySystemBars();
