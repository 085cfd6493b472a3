import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The violations a screen reader user or a reader with weak eyesight is stopped by. */
const blockingImpacts = new Set(['critical', 'serious']);

export interface BlockingViolation {
  rule: string;
  impact: string;
  /** Where: the first few elements, as CSS paths, with the text axe gives for them. */
  nodes: string[];
}

/** Runs axe-core over the page as it is now; only critical and serious violations are returned. */
export async function blockingViolations(page: Page): Promise<BlockingViolation[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => blockingImpacts.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.slice(0, 5).map((node) => `${node.target.join(' ')} :: ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    }));
}

/** Settings of a phone that has already been started in the given theme. */
export async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.addInitScript((dark) => {
    window.localStorage.setItem('settings.isDarkMode', dark ? 'true' : 'false');
  }, theme === 'dark');
}
