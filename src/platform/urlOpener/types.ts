/** Address kinds the app ever hands to the system; anything else (javascript:, file:, intent:, …) is refused. */
export const openableSchemes = ['http:', 'https:', 'tel:', 'mailto:'] as const;
export const webSchemes = ['http:', 'https:'] as const;

/** The address when it parses and its scheme is one of `schemes`, else undefined. */
export function allowedUrl(text: string, schemes: readonly string[] = openableSchemes): string | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  return schemes.includes(url.protocol.toLowerCase()) ? url.href : undefined;
}

export interface UrlOpenerService {
  /** Opens the address outside the app (browser, store, dialler, mail); false when refused or it failed. */
  openUrl(url: string): Promise<boolean>;
}
