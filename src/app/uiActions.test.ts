import { showLoginDialog } from '@/ui/widgets/logInDialogScreen';
import { clearUserData } from '@/utils/clearUserData';
import { UiUtils } from '@/utils/uiUtils';

import './App';

describe('the app root', () => {
  it('connects the sign-in dialog and the sign-out to UiUtils once it is loaded', () => {
    expect(UiUtils.showLoginDialog).toBe(showLoginDialog);
    expect(UiUtils.clearUserData).toBe(clearUserData);
  });
});
