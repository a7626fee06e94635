import { Share } from 'react-native';

import type { ShareService } from './types';

export const shareService = {
  async shareText(text: string, subject?: string) {
    // Android sends the content's title as the subject, iOS takes the option.
    // A dismissed sheet is not a failure; only a sheet that cannot open rejects.
    await Share.share({ message: text, title: subject }, { subject });
    return 'shared' as const;
  },
} satisfies ShareService;
