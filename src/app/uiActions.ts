import { showLoginDialog } from '@/ui/widgets/logInDialogScreen';
import { clearUserData } from '@/utils/clearUserData';
import { UiUtils } from '@/utils/uiUtils';

/** The two `UiUtils` actions that live in higher layers, connected once for the whole app. */
export function wireUiActions(): void {
  UiUtils.showLoginDialog = showLoginDialog;
  UiUtils.clearUserData = clearUserData;
}
