import type { SystemBars } from './system_bars_types';

export const deviceSystemBars: SystemBars = {
  follow({ bar }) {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    // The installed app's status bar and the browser's toolbar take the theme's brand colour.
    meta.content = bar;
  },
};
