import type { SystemBarColors, SystemBars } from '../../services/platform/system_bars_types';

/** In memory: keeps what it was last told. */
export class MemorySystemBars implements SystemBars {
  current: SystemBarColors | null = null;

  follow(colors: SystemBarColors): void {
    this.current = colors;
  }
}
