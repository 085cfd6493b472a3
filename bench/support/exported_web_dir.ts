import path from 'node:path';

import { exportWeb } from '../../scripts/export_web';

/** The web build a bench measures: BENCH_WEB_DIR where given, else a fresh export into `benchDir`. */
export function exportedWebDir(benchDir: string, developerPages: boolean): string {
  if (process.env.BENCH_WEB_DIR) return path.resolve(process.env.BENCH_WEB_DIR);
  const outputDir = path.join(benchDir, 'dist');
  exportWeb({ outputDir, developerPages });
  return outputDir;
}
