/*
 * Runs the sanitiser's output through a DOM to see what is left once it is parsed as a page. Each
 * sample is mounted in the document, then its elements and attributes are inspected; samples that
 * carry script try to set a global flag, which must stay undefined.
 */
import { sanitizeNotificationHtml } from '../notification_html_sanitizer';

const root = 'https://erp.example.test/';

/**
 * Declared with var because a let or const would not become a property of globalThis in
 * TypeScript's view.
 */
declare global {
  var stolen: number | undefined;
}

/** Puts the sanitised HTML into the page, as the dialog does, and reports what landed there. */
function mounted(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeNotificationHtml(html, root);
  // Attached to the document, not left loose, so that styles and handlers would act as they do on
  // a page.
  document.body.appendChild(box);
  return box;
}

afterEach(() => {
  document.body.innerHTML = '';
  // Cleared after each test, so a value set by one sample cannot fail the next.
  globalThis.stolen = undefined;
});

describe('notification HTML in the browser', () => {
  it.each([
    ['a script', '<p>Hi</p><script>globalThis.stolen = 1</script>'],
    ['an error handler', '<img src="missing.png" onerror="globalThis.stolen = 1">'],
    ['a load handler on svg', '<svg onload="globalThis.stolen = 1"></svg>'],
    ['a click handler', '<p onclick="globalThis.stolen = 1">x</p>'],
    ['a foreign frame', '<iframe src="https://evil.test/" srcdoc="<script>parent.stolen=1</script>"></iframe>'],
    ['an object', '<object data="https://evil.test/x.swf"></object><embed src="https://evil.test/x">'],
    ['a form', '<form action="https://evil.test/"><input name="p"><button formaction="javascript:1">Go</button></form>'],
    ['a style', '<style>body{display:none}</style><p style="position:fixed">x</p>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test/">'],
  ])('makes %s inert', (_name, html) => {
    const box = mounted(html);
    // Needed beside the flag: a script element inserted through innerHTML does not run, so the
    // flag alone would not show that one was left in.
    expect(box.querySelector('script, iframe, object, embed, form, input, button, style, meta, svg')).toBeNull();
    for (const element of Array.from(box.querySelectorAll('*'))) {
      for (const attribute of element.getAttributeNames()) expect(attribute).not.toMatch(/^on|^style$|^srcdoc$/);
    }
    // A click handler does nothing until it is used, so the paragraphs are clicked before the flag
    // is read.
    box.querySelectorAll('p').forEach((paragraph) => paragraph.click());
    expect(globalThis.stolen).toBeUndefined();
  });

  // The parser decodes &#10; to a newline inside the address, so this row shows that the check
  // applies to the decoded value.
  it.each([
    ['javascript:globalThis.stolen=1', null],
    ['java&#10;script:globalThis.stolen=1', null],
    ['data:text/html,<script>1</script>', null],
    ['https://dairy.test/rates', 'https://dairy.test/rates'],
    ['rates', 'https://erp.example.test/rates'],
  ])('a link to %s keeps %s', (href, expected) => {
    // The link element itself must remain even when its address is refused; the test then expects
    // no href at all, as getAttribute gives null.
    const link = mounted(`<a href="${href}">rates</a>`).querySelector('a')!;
    expect(link.getAttribute('href')).toBe(expected);
    // Links that keep an address open in a new tab, and noopener stops that page from reaching
    // this one through window.opener.
    if (expected) expect([link.target, link.rel]).toEqual(['_blank', 'noopener noreferrer']);
  });

  it('keeps paragraphs, emphasis and pictures from the server', () => {
    const box = mounted('<p>Fresh <b>milk</b></p><img src="uploads/a.png" alt="a">');
    expect(box.querySelector('p')!.textContent).toBe('Fresh milk');
    expect(box.querySelector('img')!.getAttribute('src')).toBe('https://erp.example.test/uploads/a.png');
  });
});
