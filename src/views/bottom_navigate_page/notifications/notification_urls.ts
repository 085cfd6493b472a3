// Shared by the phone's notification renderer and the browser's sanitiser, so that the browser needs no HTML parser.

function withoutInvisible(address: string): string {
  // Browsers skip tabs, line breaks and other control characters inside an address ("java\nscript:").
  return address.replace(/[\u0000-\u0020\u007f]/g, '');
}

/** An http(s) address, a relative one resolved against the web root; null for any other scheme. */
export function safeLinkUrl(address: string | undefined, webRoot: string): string | null {
  if (address === undefined) return null;
  const cleaned = withoutInvisible(address);
  if (cleaned === '') return null;
  if (/^https?:\/\//i.test(cleaned)) return cleaned;
  if (cleaned.startsWith('//')) return `https:${cleaned}`;
  if (/^[a-z][a-z0-9+.-]*:/i.test(cleaned) || cleaned.startsWith('\\')) return null;
  return `${webRoot}${cleaned.replace(/^\/+/, '')}`;
}

/** A picture address: as a link, or an inline picture of a common format. */
export function safeImageUrl(address: string | undefined, webRoot: string): string | null {
  const cleaned = address === undefined ? '' : withoutInvisible(address);
  if (/^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/=]+$/i.test(cleaned)) return cleaned;
  return safeLinkUrl(address, webRoot);
}
