import DOMPurify from 'dompurify';

import { safeImageUrl, safeLinkUrl } from './notification_urls';

// Besides what the sanitiser removes anyway (scripts, event handlers): no foreign documents, forms or styling.
const forbiddenTags = [
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'video',
  'audio',
];
const forbiddenAttributes = ['style', 'srcset', 'formaction', 'action', 'background', 'poster'];

/** Notification HTML for the browser: nothing in it runs, links open http(s) addresses in a new tab. */
export function sanitizeNotificationHtml(html: string, webRoot: string): string {
  const purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = safeLinkUrl(node.getAttribute('href') ?? undefined, webRoot);
      if (href) {
        node.setAttribute('href', href);
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('href');
      }
    }
    if (node.tagName === 'IMG') {
      const src = safeImageUrl(node.getAttribute('src') ?? undefined, webRoot);
      if (src) node.setAttribute('src', src);
      else node.remove();
    }
  });
  return purifier.sanitize(html, { FORBID_TAGS: forbiddenTags, FORBID_ATTR: forbiddenAttributes, ALLOW_DATA_ATTR: false });
}
