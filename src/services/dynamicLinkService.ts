import { Platform } from 'react-native';

import { AppConfig } from '@/core/config';
import { Navigator, pushAddressedRoute } from '@/core/navigation';
import type { AddressedRoute } from '@/core/routePaths';
import { crashReporting } from '@/platform/crashReporting';
import { linksService } from '@/platform/links';

/** The value of `key` in the link's query, or null when the query lacks it. */
function queryValue(url: string, key: string): string | null {
  const hash = url.indexOf('#');
  const beforeFragment = hash < 0 ? url : url.slice(0, hash);
  const start = beforeFragment.indexOf('?');
  if (start < 0) return null;
  const query = beforeFragment.slice(start + 1);
  for (const pair of query.split('&')) {
    const separator = pair.indexOf('=');
    const rawName = separator < 0 ? pair : pair.slice(0, separator);
    const rawValue = separator < 0 ? '' : pair.slice(separator + 1);
    try {
      if (decodeURIComponent(rawName.replace(/\+/g, ' ')) === key)
        return decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      // A badly encoded pair is skipped.
    }
  }
  return null;
}

export interface DynamicLinkParams {
  description: string;
  imageUrl?: string;
  link: string;
  title?: string;
}

let linkSubscription: (() => void) | null = null;
let launchingLinkHandled = false;
let generation = 0;

/** Shared provider links: made by the provider page, opened by the shell. */
export class DynamicLinkService {
  /** The page a web address names, if any; the app root connects the route table's reader (`wireUiActions`). */
  static pageOfAddress: (address: string | null) => AddressedRoute | null = () => null;

  /** Prefix of short links; kept as a build setting though links are no longer shortened. */
  static get uriPrefix(): string {
    return AppConfig.shareLinkPrefix;
  }

  /** The web address that every shared link's target starts with. */
  static get domainURL(): string {
    return AppConfig.shareLinkDomain;
  }

  /** The provider id a shared link carries, or null for a link without one. */
  static providerIdOf(url: string | null | undefined): string | null {
    return url ? queryValue(url, 'providerId') : null;
  }

  /**
   * The address to share. The short-link service is gone, so the full link is shared (the
   * preview texts are not carried); a link that is not a web address fails.
   */
  static async createDynamicLink(params: DynamicLinkParams): Promise<string> {
    if (!/^https?:\/\/[^\s/?#]+[^\s]*$/i.test(params.link)) throw new Error(`Not a web address: ${params.link}`);
    return params.link;
  }

  /**
   * Called on the shell's first frame: opens the provider of the link that launched the app and
   * waits until that page is closed, then listens for further links. A later shell replaces the
   * earlier listener, and the launching link is opened once per process.
   */
  static async initializeDynamicLink(): Promise<void> {
    const mine = ++generation;
    linkSubscription?.();
    linkSubscription = null;
    if (!launchingLinkHandled) {
      launchingLinkHandled = true;
      const initial = await linksService.getInitialLink().catch((error: unknown) => {
        crashReporting.recordError(error);
        return null;
      });
      const providerId = DynamicLinkService.providerIdOf(initial);
      // On the web the launching link is the page's address: it may name any page.
      const page = providerId === null && Platform.OS === 'web' ? DynamicLinkService.pageOfAddress(initial) : null;
      if (providerId !== null) await Navigator.pushNamed('/providerRoute', { providerId });
      else if (page) await pushAddressedRoute(page.name, page.args);
    }
    if (mine !== generation) return;
    linkSubscription = linksService.addLinkListener((url) => {
      const providerId = DynamicLinkService.providerIdOf(url);
      if (providerId !== null) void Navigator.pushNamed('/providerRoute', { providerId });
    });
  }
}
