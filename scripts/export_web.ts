/**
 * The one way the web app is exported, for the npm scripts, the benchmarks and the full test run: Expo's
 * production export with its graph optimisation and tree shaking on, so unused exports of the libraries
 * (and of our own modules) stay out of the bundle. Our package.json declares no `sideEffects`, so every
 * module of ours keeps its import-time code; only exports nobody imports are dropped. Every script is exported with
 * its source map, linked from the script, so the browser's tools and audits show our sources.
 *
 * Command line: `tsx scripts/export_web.ts [--output-dir <folder>] [--developer-pages] [--compress]`
 * (`dist` by default; --compress writes the .br/.gz copies the server sends).
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { compressWebBuild } from './compress_web';

export interface WebExportOptions {
  outputDir: string;
  /** Adds the developer pages (the element page, the bare-field page) that the browser tests and benchmarks use. */
  developerPages?: boolean;
}

export const treeShakingEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } as const;

export function exportWeb({ outputDir, developerPages = false }: WebExportOptions): void {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--source-maps'];
  const env: NodeJS.ProcessEnv = { ...process.env, ...treeShakingEnv, EXPO_OFFLINE: '1', CI: '1' };
  // Set from outside it would put the developer pages into a production build.
  delete env.EXPO_PUBLIC_DEVELOPER_PAGES;
  if (developerPages) env.EXPO_PUBLIC_DEVELOPER_PAGES = 'on';
  execFileSync('npx', args, { stdio: 'inherit', env });
}

function optionValue(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  if (index < 0) return undefined;
  const value = args[index + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const known = new Set(['--output-dir', '--developer-pages', '--compress']);
  const unknown = args.filter((arg, index) => arg.startsWith('--') && !known.has(arg) && args[index - 1] !== '--output-dir');
  if (unknown.length > 0) throw new Error(`unknown option(s): ${unknown.join(' ')}`);
  const outputDir = optionValue(args, '--output-dir') ?? 'dist';
  exportWeb({ outputDir, developerPages: args.includes('--developer-pages') });
  if (args.includes('--compress')) {
    compressWebBuild(path.resolve(outputDir))
      .then(({ files, brotliBytes }) => console.log(`Compressed ${files} files of ${outputDir}: ${brotliBytes} bytes as Brotli`))
      .catch((error: unknown) => {
        console.error(error instanceof Error ? error.message : error);
        process.exit(1);
      });
  }
}
