import { AuthenticationCubit } from '@/cubits/authenticationCubit';
import { BookmarkCubit, BookmarkFetchSuccess } from '@/cubits/bookmarkCubit';
import { CartCubit } from '@/cubits/cartCubit';
import { UserDetailsCubit } from '@/cubits/userDetailsCubit';
import { storedSession } from '@/utils/storedValues';
import { UiUtils } from '@/ui/uiUtils';

import { appCubits } from './appCubits';

let offering = false;

/**
 * The backend refused the customer's token: that session ends on this device, as at logout (what
 * is kept there stays), and the sign-in dialog opens once however many requests failed together.
 * A refusal of a token no longer stored (a later request of the same burst, a new sign-in) does nothing.
 * The screens keep showing their own failure.
 */
export async function offerSignInAgain(refusedToken: string): Promise<void> {
  if (offering) return;
  const stored = storedSession.token();
  if (stored === undefined || stored !== refusedToken) return;
  offering = true;
  try {
    await UiUtils.clearUserData();
    appCubits.get(AuthenticationCubit).checkStatus();
    appCubits.get(UserDetailsCubit).clearCubit();
    // The refused customer's cart and bookmarks leave the screen, as at logout; a failure (or one on its way) keeps its message.
    appCubits.get(CartCubit).clearCartCubit();
    const bookmarks = appCubits.get(BookmarkCubit);
    if (bookmarks.state instanceof BookmarkFetchSuccess) bookmarks.clearBookMarkCubit();
    await UiUtils.showLoginDialog();
  } finally {
    offering = false;
  }
}
