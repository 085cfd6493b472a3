import type { ChildNode } from 'domhandler';
import { parseDocument } from 'htmlparser2';

/**
 * The HTML a notification may carry: what the app's renderer draws, nothing more. Anything else is
 * refused rather than dropped, so that the dairy sees what its distributors would not.
 */
const ALLOWED_ATTRIBUTES: Record<string, readonly string[]> = {
  p: [],
  div: [],
  span: [],
  br: [],
  b: [],
  strong: [],
  i: [],
  em: [],
  u: [],
  ins: [],
  ul: [],
  ol: [],
  li: [],
  blockquote: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  a: ['href'],
  img: ['src', 'alt'],
};
const ADDRESS_ATTRIBUTES = new Set(['href', 'src']);
const VOID_TAGS = new Set(['br', 'img']);

export const MAX_BODY_LENGTH = 20_000;

export type NotificationHtml = { html: string; refused: [] } | { html: null; refused: string[] };

// Browsers skip these inside an address ("java\nscript:").
function withoutInvisible(address: string): string {
  return address.replace(/[\u0000-\u0020\u007f]/g, '');
}

/** An http(s) address or a path on the dairy's own server. */
function isSafeAddress(cleaned: string): boolean {
  if (/^https?:\/\/[^/\\]/i.test(cleaned)) return true;
  return cleaned !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(cleaned) && !cleaned.startsWith('//') && !cleaned.includes('\\');
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;');
}

class Normaliser {
  readonly refused = new Set<string>();

  write(nodes: ChildNode[]): string {
    return nodes.map((node) => this.node(node)).join('');
  }

  private node(node: ChildNode): string {
    if (node.type === 'text') return escapeText(node.data);
    // Comments show nothing in the app and are left out; any other node (a doctype, CDATA) is refused.
    if (node.type === 'comment') return '';
    // The parser gives script and style elements types of their own.
    if (node.type !== 'tag' && node.type !== 'script' && node.type !== 'style') {
      this.refused.add(node.type === 'directive' ? '<!doctype>' : node.type);
      return '';
    }
    const tag = node.name.toLowerCase();
    const allowed = ALLOWED_ATTRIBUTES[tag];
    if (!allowed) {
      this.refused.add(`<${tag}>`);
      // Inside too, so that one answer names everything to take out.
      this.write(node.children);
      return '';
    }
    const attributes = Object.entries(node.attribs).map(([rawName, value]) => {
      const name = rawName.toLowerCase();
      if (!allowed.includes(name)) this.refused.add(`${name}=`);
      else if (ADDRESS_ATTRIBUTES.has(name) && !isSafeAddress(withoutInvisible(value))) {
        this.refused.add(`${name}="${withoutInvisible(value).slice(0, 40)}"`);
      }
      return ` ${name}="${escapeAttribute(value)}"`;
    });
    const opening = `<${tag}${attributes.join('')}>`;
    return VOID_TAGS.has(tag) ? opening : `${opening}${this.write(node.children)}</${tag}>`;
  }
}

/**
 * The body in the one form stored and drawn (tags lower case, every attribute quoted, text escaped),
 * or what in it is not allowed, each named once as the author wrote it (`<script>`, `onclick=`).
 */
export function normaliseNotificationHtml(html: string): NotificationHtml {
  const normaliser = new Normaliser();
  const written = normaliser.write(parseDocument(html, { decodeEntities: true, lowerCaseTags: true }).children);
  return normaliser.refused.size === 0 ? { html: written, refused: [] } : { html: null, refused: [...normaliser.refused] };
}
