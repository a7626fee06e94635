import type { SystemBarsService, SystemBarsStyle } from './types';

let current: SystemBarsStyle | undefined;

// The browser's only bar colour is the theme-color of the page.
export const systemBarsService = {
  apply(style) {
    current = style;
    if (typeof document === 'undefined') return;
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', style.statusBarColor);
  },
} satisfies SystemBarsService;

/** Tests: the style applied last. */
export function currentSystemBarsForTests(): SystemBarsStyle | undefined {
  return current;
}
