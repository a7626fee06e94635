import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { allowedUrl, type UrlOpenerService } from './types';

export const urlOpener = {
  async openUrl(text) {
    const url = allowedUrl(text);
    if (!url) return false;
    try {
      // Store pages must reach the store app, so web addresses go to the system first.
      await Linking.openURL(url);
      return true;
    } catch {
      if (!/^https?:/i.test(url)) return false;
      try {
        await WebBrowser.openBrowserAsync(url);
        return true;
      } catch {
        return false;
      }
    }
  },
} satisfies UrlOpenerService;
