import { Share } from 'react-native';

import type { ShareService } from './types';

export const shareService = {
  async shareText(text: string) {
    // A dismissed sheet is not a failure; only a sheet that cannot open rejects.
    await Share.share({ message: text });
    return 'shared' as const;
  },
} satisfies ShareService;
