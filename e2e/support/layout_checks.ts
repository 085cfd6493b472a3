import type { Page } from '@playwright/test';

/**
 * What is wrong with the drawn layout inside the element with test id `layer` (the whole page when absent),
 * one line per fault, empty when nothing is:
 * - the page is wider than the window (it scrolls sideways);
 * - a text is cut: an ellipsis or line limit shortens it, a box that clips (not a scroll view) cuts it, or it
 *   reaches past the window's side;
 * - a text is covered: something else is drawn over its middle (a see-through box does not count);
 * - a text or field falls back from the app's faces: its first font family is not one the page has loaded.
 * Texts and fields that are not drawn (hidden, see-through, or scrolled out of their scroll view) are left out.
 */
export async function layoutFaults(page: Page, layer?: string): Promise<string[]> {
  // Hit tests must see every text, also those drawn inside boxes that let taps through.
  const hitEverything = await page.addStyleTag({ content: '* { pointer-events: auto !important; }' });
  try {
    return await page.evaluate(async (layerId) => {
      await document.fonts.ready;
      const faults: string[] = [];
      const root = layerId ? document.querySelector(`[data-testid="${layerId}"]`) : document.body;
      if (!root) return [`no element "${layerId}"`];
      if (document.documentElement.scrollWidth > window.innerWidth) {
        faults.push(`the page is ${document.documentElement.scrollWidth} px wide in a window of ${window.innerWidth}`);
      }

      const loadedFamilies = new Set<string>();
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') loadedFamilies.add(face.family.replace(/["']/g, ''));
      });
      const firstFamily = (element: Element) => getComputedStyle(element).fontFamily.split(',')[0]!.trim().replace(/["']/g, '');

      const ownText = (element: Element) =>
        Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
      const fields = Array.from(root.querySelectorAll('input, textarea')).filter(
        (field) => (field as HTMLInputElement).type !== 'checkbox' && (field as HTMLInputElement).type !== 'hidden',
      );
      const texts = Array.from(root.querySelectorAll('*')).filter((element) => ownText(element) !== '' && !fields.includes(element));

      const clips = (style: CSSStyleDeclaration) => style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const scrolls = (style: CSSStyleDeclaration) => /auto|scroll/.test(style.overflowX + style.overflowY);
      /** The part of the element left visible by its scroll views, or null when they hide it entirely. */
      const drawnPart = (element: Element): DOMRect | null => {
        const box = element.getBoundingClientRect();
        let left = box.left;
        let right = box.right;
        let top = box.top;
        let bottom = box.bottom;
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          if (!scrolls(getComputedStyle(parent))) continue;
          const view = parent.getBoundingClientRect();
          left = Math.max(left, view.left);
          right = Math.min(right, view.right);
          top = Math.max(top, view.top);
          bottom = Math.min(bottom, view.bottom);
        }
        top = Math.max(top, 0);
        bottom = Math.min(bottom, window.innerHeight);
        return right - left > 1 && bottom - top > 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
      };
      const isDrawn = (element: Element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !element.closest('[aria-hidden="true"]') &&
        drawnPart(element) !== null;

      const paints = (element: Element) => {
        const style = getComputedStyle(element);
        return (
          ownText(element) !== '' ||
          element instanceof HTMLImageElement ||
          element instanceof SVGElement ||
          style.backgroundImage !== 'none' ||
          !/^(transparent|rgba\(.*, 0\))$/.test(style.backgroundColor)
        );
      };
      const describe = (element: Element) => {
        const label =
          ownText(element) || (element as HTMLInputElement).value || (element as HTMLInputElement).placeholder || element.tagName;
        return `"${label.slice(0, 40)}"`;
      };

      for (const element of [...texts, ...fields].filter(isDrawn)) {
        const name = describe(element);
        const family = firstFamily(element);
        if (!loadedFamilies.has(family)) faults.push(`${name} is drawn in ${family}, not in a face of the app`);
        if (fields.includes(element)) continue;

        const box = element.getBoundingClientRect();
        const own = getComputedStyle(element);
        if (clips(own) && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 2)) {
          faults.push(
            `${name} is shortened (${element.scrollWidth} x ${element.scrollHeight} in ${element.clientWidth} x ${element.clientHeight})`,
          );
        }
        if (box.left < -1 || box.right > window.innerWidth + 1) faults.push(`${name} reaches past the window's side`);
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          if (scrolls(style)) break;
          if (!clips(style)) continue;
          const frame = parent.getBoundingClientRect();
          if (box.left < frame.left - 1 || box.right > frame.right + 1 || box.top < frame.top - 1 || box.bottom > frame.bottom + 1) {
            faults.push(`${name} is cut by its box`);
            break;
          }
        }

        const part = drawnPart(element)!;
        const hit = document.elementFromPoint(part.left + part.width / 2, part.top + part.height / 2);
        if (hit && !element.contains(hit)) {
          // Only what is drawn covers: a see-through touch box reaching over a neighbour's line hides nothing.
          for (let over: Element | null = hit; over && !over.contains(element); over = over.parentElement) {
            if (paints(over)) {
              faults.push(`${name} is covered by ${describe(over)}`);
              break;
            }
          }
        }
      }
      return faults;
    }, layer);
  } finally {
    await hitEverything.evaluate((tag) => (tag as HTMLStyleElement).remove());
  }
}

/** How far the picture with the given test id falls short of its screen's box, in px (0 when it fills it). */
export function pictureShortfall(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate(
    (picture) => {
      const box = picture.getBoundingClientRect();
      const screen = picture.parentElement!.getBoundingClientRect();
      return Math.max(
        Math.abs(box.left - screen.left),
        Math.abs(box.right - screen.right),
        Math.abs(box.top - screen.top),
        Math.abs(box.bottom - screen.bottom),
      );
    },
    undefined,
    { timeout: 5_000 },
  );
}
