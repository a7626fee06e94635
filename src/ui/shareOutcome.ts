import type { ShareOutcome } from '@/platform/share/types';

import { MessageType, UiUtils } from '@/ui/uiUtils';

/** Tells the customer where a shared text went when no share sheet took it. */
export function tellShareOutcome(outcome: ShareOutcome): void {
  if (outcome === 'copied') void UiUtils.showMessage('linkCopied', MessageType.success);
  // A browser that simply cannot share is told apart from a sheet that failed.
  if (outcome === 'unavailable') void UiUtils.showMessage('shareNotAvailable', MessageType.warning);
}
