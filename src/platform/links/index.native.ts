import * as Linking from 'expo-linking';

import type { LinksService } from './types';

/** App links (Android verified links, iOS universal links) and the custom scheme arrive through expo-linking. */
export const linksService = {
  async getInitialLink() {
    return Linking.getInitialURL();
  },
  addLinkListener(listener) {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
} satisfies LinksService;
