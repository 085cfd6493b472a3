/**
 * Takes away the splash that the web page's index.html draws while the app's script loads, once the app has
 * drawn its own first screen in its place. The phone has no such page.
 */
export function removeHtmlSplash(): void {
  globalThis.document?.getElementById('html-splash')?.remove();
}
