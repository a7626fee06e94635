import type { FontFiles } from './fontLoader';

export type { FontFiles } from './fontLoader';

// The web build writes the @font-face rules expo-font writes there, into the same style element,
// without expo-font and expo-asset in the first page: here a font's `require` is already its address.
const styleId = 'expo-generated-fonts';
const timeoutMs = 12_000;

const withRule = new Set<string>();
const loading = new Map<string, Promise<void>>();

function addRule(family: string, uri: string): void {
  let style = document.getElementById(styleId);
  if (!(style instanceof HTMLStyleElement)) {
    style = document.createElement('style');
    style.id = styleId;
    document.head.appendChild(style);
  }
  if (withRule.has(family)) return;
  style.appendChild(
    document.createTextNode(
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`,
    ),
  );
  withRule.add(family);
}

function loadFamily(family: string, source: number | string): Promise<void> {
  if (typeof source !== 'string' || source === '') return Promise.reject(new Error(`Font "${family}" has no address`));
  let pending = loading.get(family);
  if (!pending) {
    addRule(family, source);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`Font "${family}" did not load in ${timeoutMs} ms`)), timeoutMs);
    });
    pending = Promise.race([
      document.fonts.load(`16px ${JSON.stringify(family)}`).then(() => undefined),
      timeout,
    ]).finally(() => clearTimeout(timer));
    // A font that failed is tried again by the next call.
    pending.catch(() => loading.delete(family));
    loading.set(family, pending);
  }
  return pending;
}

/** Loads font files, each under its family name. */
export function loadFontFiles(files: FontFiles): Promise<void> {
  return Promise.all(Object.entries(files).map(([family, source]) => loadFamily(family, source))).then(() => undefined);
}
