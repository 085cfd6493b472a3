/*
 * Renders notification HTML in the browser as real page elements. The sanitiser's output is
 * inserted into a div, next to a style element whose rules format the tags inside it.
 */
import { createElement, useMemo } from 'react';

import { getWebRoot } from '../../../common/config/web_root';
import { sanitizeNotificationHtml } from './notification_html_sanitizer';

/**
 * Each rule is scoped by this class, because a style element applies to the whole page wherever it
 * stands.
 */
const contentClass = 'notification-html';
// The content box's rules: body 15 px with line height 1.6, paragraphs 12 apart, pictures across the box.
const contentRules = `
.${contentClass} { margin: 0; padding: 0; font-size: 15px; line-height: 1.6; font-family: Lato_400Regular, system-ui, sans-serif; overflow-wrap: anywhere; }
.${contentClass} p { margin: 0 0 12px 0; line-height: 1.6; }
.${contentClass} img { width: 100%; display: inline-block; vertical-align: middle; margin: 8px 0; }
.${contentClass} a { color: var(--link-color); }
`;

/** Untrusted notification HTML, sanitised before the browser sees it. */
export function NotificationHtmlContent({
  html,
  color,
  linkColor,
  testID,
}: {
  html: string;
  color: string;
  linkColor: string;
  testID?: string;
}) {
  // React inserts this string without escaping it, so the raw HTML must not be used in its place.
  const safe = useMemo(() => sanitizeNotificationHtml(html, getWebRoot()), [html]);
  return createElement(
    'div',
    { 'data-testid': testID },
    createElement('style', null, contentRules),
    createElement('div', {
      className: contentClass,
      style: { color, '--link-color': linkColor },
      dangerouslySetInnerHTML: { __html: safe },
    }),
  );
}
