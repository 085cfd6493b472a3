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

/** The smallest touch target, in CSS px (one design unit on the web). */
export const minimumTarget = 44;

export interface SmallTarget {
  /** Accessible name, or the test id in brackets when the control has none. */
  name: string;
  role: string;
  width: number;
  height: number;
}

/**
 * The controls on the page whose box is smaller than `minimumTarget` either way: everything with the role of a
 * button, checkbox, radio, link, tab or switch, and every other control the keyboard reaches.
 *
 * Exempt, as WCAG 2.5.8 allows: links inside a sentence (their size is the text's, and enlarging them would spread the
 * lines apart), and text fields, whose height follows their font and which are as wide as their column. Controls
 * that are not drawn (no box, hidden, or inside a subtree hidden from assistive technology) are left out.
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((minimum) => {
    const roles = new Set(['button', 'checkbox', 'radio', 'link', 'tab', 'switch', 'menuitem', 'option']);
    const textFields =
      'input:not([type=checkbox]):not([type=radio]):not([type=button]):not([type=submit]), textarea, [contenteditable=""], [contenteditable=true]';
    const roleOf = (element: Element): string => {
      const explicit = element.getAttribute('role');
      if (explicit) return explicit;
      const tag = element.tagName.toLowerCase();
      if (tag === 'button') return 'button';
      if (tag === 'a' && element.hasAttribute('href')) return 'link';
      if (tag === 'input') return (element as HTMLInputElement).type;
      if (tag === 'select') return 'combobox';
      return 'focusable';
    };
    const isDrawn = (element: Element): boolean => {
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      return element.getClientRects().length > 0;
    };
    /** A link that is one run of a sentence: its block holds text outside the link itself. */
    const isInlineLink = (element: Element): boolean => {
      if (roleOf(element) !== 'link' || getComputedStyle(element).display !== 'inline') return false;
      let block = element.parentElement;
      while (block && getComputedStyle(block).display === 'inline') block = block.parentElement;
      const ownText = (element.textContent ?? '').trim();
      return (block?.textContent ?? '').trim().length > ownText.length;
    };
    const nameOf = (element: Element): string => {
      const labelledBy = element.getAttribute('aria-labelledby');
      const label =
        element.getAttribute('aria-label') ??
        (labelledBy
          ? labelledBy
              .split(/\s+/)
              .map((id) => document.getElementById(id)?.textContent ?? '')
              .join(' ')
          : '') ??
        '';
      const text = label.trim() || (element as HTMLElement).innerText?.trim() || element.getAttribute('title') || '';
      return text ? text.replace(/\s+/g, ' ') : `[${element.getAttribute('data-testid') ?? element.tagName.toLowerCase()}]`;
    };
    const candidates = Array.from(document.querySelectorAll('*')).filter((element) => {
      if (element.matches(textFields)) return false;
      const role = element.getAttribute('role');
      if (role) return roles.has(role);
      return element.matches('a[href], button, input, select, [tabindex]') && (element as HTMLElement).tabIndex >= 0;
    });
    return candidates
      .filter((element) => isDrawn(element) && !isInlineLink(element))
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          name: nameOf(element),
          role: roleOf(element),
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        };
      })
      .filter((target) => target.width < minimum || target.height < minimum);
  }, minimumTarget);
}
