import { showLoginDialog } from '@/ui/widgets/logInDialogScreen';
import { setSessionRefusedListener } from '@/utils/api';
import { clearUserData } from '@/services/clearUserData';
import { DynamicLinkService } from '@/services/dynamicLinkService';
import { UiUtils } from '@/ui/uiUtils';

import { pageOfAddress } from './linking';
import { offerSignInAgain } from './signInAgain';

/**
 * What lower layers call but the root provides, connected once for the whole app: the two `UiUtils`
 * actions of higher layers, the offer to sign in again, and the route table's reader of web addresses.
 */
export function wireUiActions(): void {
  UiUtils.showLoginDialog = showLoginDialog;
  UiUtils.clearUserData = clearUserData;
  setSessionRefusedListener((token) => void offerSignInAgain(token));
  DynamicLinkService.pageOfAddress = pageOfAddress;
}
