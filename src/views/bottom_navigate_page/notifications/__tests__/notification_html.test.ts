/*
 * Checks how notification HTML is turned into a flat list of text and image blocks, and which
 * addresses links and pictures may keep. Block tests compare the complete result, so an extra
 * block or run fails as surely as a missing one. The address tests call the two URL helpers
 * directly, with the same server root that the block tests use.
 */
import { notificationBlocks } from '../notification_html';
import { safeImageUrl, safeLinkUrl } from '../notification_urls';

const root = 'https://erp.example.test/';

describe('notification HTML as blocks', () => {
  it('keeps paragraphs, inline styles, line breaks, headings, lists and pictures', () => {
    const blocks = notificationBlocks(
      '<h2>Rates</h2><p>Milk <b>up</b> by <i>₹2</i>,<br>from <u>Monday</u>.</p><ul><li>Curd</li><li>Lassi</li></ul><img src="uploads/a.png"><p>&amp; more</p>',
      root,
    );
    // Styles sit on runs, while heading level and paragraph sit on the block. A line break is a
    // run of its own holding '\n', and a list item becomes a separate block that starts with a
    // bullet run. toEqual treats an undefined property like an absent one, so heading: undefined
    // also matches a block without that key.
    expect(blocks).toEqual([
      { kind: 'text', runs: [{ text: 'Rates', bold: true }], heading: 2, paragraph: false },
      {
        kind: 'text',
        heading: undefined,
        paragraph: true,
        runs: [
          { text: 'Milk ' },
          { text: 'up', bold: true },
          { text: ' by ' },
          { text: '₹2', italic: true },
          { text: ',' },
          { text: '\n' },
          { text: 'from ' },
          { text: 'Monday', underline: true },
          { text: '.' },
        ],
      },
      { kind: 'text', runs: [{ text: '• ' }, { text: 'Curd' }], heading: undefined, paragraph: false },
      { kind: 'text', runs: [{ text: '• ' }, { text: 'Lassi' }], heading: undefined, paragraph: false },
      { kind: 'image', src: 'https://erp.example.test/uploads/a.png' },
      { kind: 'text', runs: [{ text: '& more' }], heading: undefined, paragraph: true },
    ]);
  });

  it('numbers ordered lists', () => {
    // Joins the runs because the number may be a run apart from the item's text, as the bullet is.
    // An image would map to an empty string and so still show up in the comparison.
    const texts = notificationBlocks('<ol><li>one</li><li>two</li></ol>', root).map((block) =>
      block.kind === 'text' ? block.runs.map((run) => run.text).join('') : '',
    );
    expect(texts).toEqual(['1. one', '2. two']);
  });

  it('leaves out scripts, styles, frames and forms with their content, and every handler', () => {
    const blocks = notificationBlocks(
      '<p onclick="steal()">Hello</p><script>steal()</script><style>p{}</style><iframe src="https://evil.test"></iframe>' +
        '<form action="https://evil.test"><input value="x"><button>Go</button></form><img src="x.png" onerror="steal()"><svg><script>steal()</script></svg>',
      root,
    );
    // Searches the serialised result, so a leftover in whichever field is found, including the
    // button's label and the style rule's text.
    expect(JSON.stringify(blocks)).not.toMatch(/steal|evil|Go|p\{\}/);
    expect(blocks).toEqual([
      { kind: 'text', runs: [{ text: 'Hello' }], heading: undefined, paragraph: true },
      { kind: 'image', src: 'https://erp.example.test/x.png' },
    ]);
  });

  it('keeps a link only with an http(s) address', () => {
    const blocks = notificationBlocks('<p><a href="javascript:alert(1)">bad</a> <a href="https://dairy.test/rates">good</a></p>', root);
    // The refused link loses its address but keeps its words, so the sentence still reads in full.
    expect(blocks).toEqual([
      {
        kind: 'text',
        heading: undefined,
        paragraph: true,
        runs: [{ text: 'bad' }, { text: ' ' }, { text: 'good', href: 'https://dairy.test/rates' }],
      },
    ]);
  });
});

describe('safe addresses', () => {
  // An accepted absolute address comes back as written, capitals included, and one starting with
  // // takes https from the root. Browsers ignore tabs and newlines inside an address, so
  // 'java\nscript:' counts as a javascript: address and must give null. Empty and undefined
  // addresses give null too, not the root itself.
  it.each([
    ['https://dairy.test/a', 'https://dairy.test/a'],
    ['HTTP://dairy.test/a', 'HTTP://dairy.test/a'],
    ['//dairy.test/a', 'https://dairy.test/a'],
    ['rates/today', 'https://erp.example.test/rates/today'],
    ['/rates/today', 'https://erp.example.test/rates/today'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['vbscript:msgbox', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['mailto:a@b.test', null],
    ['\\\\evil.test\\share', null],
    ['', null],
    [undefined, null],
  ])('link %j gives %j', (address, expected) => {
    expect(safeLinkUrl(address, root)).toBe(expected);
  });

  // Pictures accept one form that links refuse: inline data, here as PNG. SVG and HTML data give
  // null, because both formats can carry script.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['pics/a.jpg', 'https://erp.example.test/pics/a.jpg'],
  ])('picture %j gives %j', (address, expected) => {
    expect(safeImageUrl(address, root)).toBe(expected);
  });
});
