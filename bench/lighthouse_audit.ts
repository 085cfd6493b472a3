/**
 * One Lighthouse audit of a page as a phone on a first visit sees it: Lighthouse's default mobile settings
 * (simulated slow 4G, a CPU four times slower), a fresh Chromium profile each run.
 */
import * as chromeLauncher from 'chrome-launcher';
import type { Result } from 'lighthouse';

export interface AuditFigures {
  /** Score per category, 0 to 100. */
  scores: Record<AuditCategory, number>;
  largestPaintMs: number;
  blockingTimeMs: number;
  /** Titles of the audits that fell short, with the category they count in; the timing metrics are left to the figures. */
  shortfalls: string[];
}

export const auditCategories = ['performance', 'accessibility', 'best-practices'] as const;
export type AuditCategory = (typeof auditCategories)[number];

function figuresOf(result: Result): AuditFigures {
  const scores = Object.fromEntries(
    auditCategories.map((category) => [category, Math.round((result.categories[category]?.score ?? 0) * 100)]),
  ) as Record<AuditCategory, number>;
  const shortfalls = auditCategories.flatMap((category) =>
    (result.categories[category]?.auditRefs ?? [])
      .filter((ref) => ref.group !== 'metrics' && (result.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => `${category}: ${result.audits[ref.id]!.title}`),
  );
  return {
    scores,
    largestPaintMs: result.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    blockingTimeMs: result.audits['total-blocking-time']?.numericValue ?? Number.NaN,
    shortfalls,
  };
}

export async function auditPage(url: string, chromePath: string): Promise<AuditFigures> {
  // Lighthouse is published as an ES module only.
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
  try {
    const run = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...auditCategories] });
    if (!run) throw new Error(`Lighthouse returned no result for ${url}`);
    if (run.lhr.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${run.lhr.runtimeError.message}`);
    return figuresOf(run.lhr);
  } finally {
    chrome.kill();
  }
}
