import { showLoginDialog } from '@/ui/widgets/logInDialogScreen';
import { setSessionRefusedListener } from '@/utils/api';
import { clearUserData } from '@/utils/clearUserData';
import { UiUtils } from '@/utils/uiUtils';

import { offerSignInAgain } from './signInAgain';

/** The two `UiUtils` actions that live in higher layers, and the offer to sign in again, connected once for the whole app. */
export function wireUiActions(): void {
  UiUtils.showLoginDialog = showLoginDialog;
  UiUtils.clearUserData = clearUserData;
  setSessionRefusedListener((token) => void offerSignInAgain(token));
}
