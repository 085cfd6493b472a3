/*
 * Turns an HTML string into a flat list of text and picture blocks that can be drawn without a
 * browser. The parser builds a tree, a recursive walk hands inherited styles down through it, and
 * a builder gathers text runs until a block tag, a picture or the end of the input closes them.
 * Nesting survives only as run styles and block boundaries, so the output order is simply the
 * reading order.
 */
import type { ChildNode } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { safeImageUrl, safeLinkUrl } from './notification_urls';

/**
 * Notification content is HTML from the server, and untrusted: it is reduced to text runs, line breaks and
 * pictures. Nothing in it runs; links are kept only as http(s) addresses and open only when tapped.
 */

/** A piece of text with its inline styles; `href` is a checked http(s) address. */
export interface TextRun {
  /**
   * Holds a lone line feed when the run stands for a line break.
   */
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  href?: string;
}

/**
 * The heading level runs from 1 to 6 and is undefined for other text; the paragraph flag asks for
 * space below the block.
 */
export type HtmlBlock = { kind: 'text'; runs: TextRun[]; heading?: number; paragraph: boolean } | { kind: 'image'; src: string };

// Their content is never shown: code, styling, embedded documents and form controls.
const droppedTags = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'head',
  'title',
  'link',
  'meta',
  'base',
  'video',
  'audio',
  'canvas',
]);
/**
 * These tags end the text before them and start a new block. Any tag in neither set, such as span,
 * adds no break and just passes its children through.
 */
const blockTags = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'section',
  'article',
  'table',
  'tr',
]);
const paragraphTags = new Set(['p', 'blockquote']);

interface InlineStyle {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  href?: string;
}

/**
 * Holds one open block at a time. Heading level and paragraph flag belong to that block and are
 * cleared when it ends, so text that follows a nested block inside the same parent becomes an
 * ordinary text block.
 */
class BlockBuilder {
  readonly blocks: HtmlBlock[] = [];
  private runs: TextRun[] = [];
  private heading: number | undefined;
  private paragraph = false;

  constructor(private readonly webRoot: string) {}

  text(text: string, style: InlineStyle): void {
    const collapsed = text.replace(/\s+/g, ' ');
    // Leading space is dropped only at the start of a block or after a line break. Elsewhere it
    // separates words across runs: "Hello" followed by a bold " you" keeps its gap.
    const atLineStart = this.runs.length === 0 || this.runs.at(-1)!.text.endsWith('\n');
    const shown = atLineStart ? collapsed.trimStart() : collapsed;
    if (shown) this.runs.push({ text: shown, ...style });
  }

  lineBreak(): void {
    this.runs.push({ text: '\n' });
  }

  image(address: string | undefined): void {
    const src = safeImageUrl(address, this.webRoot);
    // Leaves before the open block is ended, so a refused picture does not split the text around
    // it.
    if (!src) return;
    this.endBlock();
    this.blocks.push({ kind: 'image', src });
  }

  startBlock(tag: string): void {
    this.endBlock();
    const level = /^h([1-6])$/.exec(tag);
    this.heading = level ? Number(level[1]) : undefined;
    this.paragraph = paragraphTags.has(tag);
  }

  endBlock(): void {
    // Trailing blank runs go first, line breaks included, and then the last remaining run is
    // trimmed: "Hi ", "\n" becomes "Hi". A block left with no runs is not added, so whitespace
    // between tags draws nothing.
    while (this.runs.length > 0 && this.runs.at(-1)!.text.trim() === '') this.runs.pop();
    const last = this.runs.at(-1);
    if (last) last.text = last.text.trimEnd();
    if (this.runs.length > 0) this.blocks.push({ kind: 'text', runs: this.runs, heading: this.heading, paragraph: this.paragraph });
    this.runs = [];
    this.heading = undefined;
    this.paragraph = false;
  }
}

function walk(
  nodes: ChildNode[],
  style: InlineStyle,
  builder: BlockBuilder,
  webRoot: string,
  listCounter?: { ordered: boolean; next: number },
): void {
  for (const node of nodes) {
    if (node.type === 'text') {
      builder.text(node.data, style);
      continue;
    }
    // Skips comments, and also script and style elements, which the parser gives node types of
    // their own.
    if (node.type !== 'tag') continue;
    const tag = node.name.toLowerCase();
    if (droppedTags.has(tag)) continue;
    if (tag === 'br') {
      builder.lineBreak();
      continue;
    }
    if (tag === 'img') {
      builder.image(node.attribs.src);
      continue;
    }
    // A copy, so that a style set by this tag reaches its children but not its siblings.
    const inner: InlineStyle = { ...style };
    if (tag === 'b' || tag === 'strong' || /^h[1-6]$/.test(tag)) inner.bold = true;
    if (tag === 'i' || tag === 'em') inner.italic = true;
    if (tag === 'u' || tag === 'ins') inner.underline = true;
    if (tag === 'a') {
      const href = safeLinkUrl(node.attribs.href, webRoot);
      if (href) inner.href = href;
    }
    const isBlock = blockTags.has(tag);
    if (isBlock) builder.startBlock(tag);
    if (tag === 'li' && listCounter) {
      builder.text(listCounter.ordered ? `${listCounter.next}. ` : '• ', style);
      listCounter.next += 1;
    }
    // Each list counts from 1 with its own counter. Other tags pass on the same object, so its
    // number keeps rising across items: two items in an ordered list get "1. " and "2. ". An item
    // outside any list gets no marker.
    const counter = tag === 'ul' || tag === 'ol' ? { ordered: tag === 'ol', next: 1 } : listCounter;
    walk(node.children, inner, builder, webRoot, counter);
    if (isBlock) builder.endBlock();
  }
}

/** The content as blocks of styled text and pictures, with every unsafe part left out. */
export function notificationBlocks(html: string, webRoot: string): HtmlBlock[] {
  const builder = new BlockBuilder(webRoot);
  walk(parseDocument(html, { decodeEntities: true }).children, {}, builder, webRoot);
  // Text after the last block tag has nothing else to close it and would be lost without this
  // call.
  builder.endBlock();
  return builder.blocks;
}
