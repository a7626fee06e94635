/*
 * Loading `./App` for its side effects alone must leave `UiUtils` holding the very functions that
 * the two modules export.
 */
import { showLoginDialog } from '@/ui/widgets/logInDialogScreen';
import { clearUserData } from '@/services/clearUserData';
import { UiUtils } from '@/ui/uiUtils';

import './App';

describe('the app root', () => {
  it('connects the sign-in dialog and the sign-out to UiUtils once it is loaded', () => {
    expect(UiUtils.showLoginDialog).toBe(showLoginDialog);
    expect(UiUtils.clearUserData).toBe(clearUserData);
  });
});
