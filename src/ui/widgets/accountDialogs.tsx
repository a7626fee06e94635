/*
 * Asks for confirmation before a logout or an account deletion and then brings the app back to its
 * guest state. Both flows open through openDialog, whose handle lets later code close the dialog
 * only while it is still showing. Logout does its work inside the dialog, while a deletion runs in
 * a cubit with a scope of its own and its outcome is handled by a subscription outside the dialog.
 * In both, the stored user data is cleared first; only if that succeeds are the shared cubits
 * reset, on a later turn.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { CubitScope, CubitScopeProvider, useCubit, useCubitScope, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { AuthenticationCubit } from '@/cubits/authenticationCubit';
import { BookmarkCubit } from '@/cubits/bookmarkCubit';
import { CartCubit } from '@/cubits/cartCubit';
import {
  DeleteUserAccountCubit,
  DeleteUserAccountFailure,
  DeleteUserAccountInitial,
  DeleteUserAccountInProgress,
  DeleteUserAccountSuccess,
  type DeleteUserAccountState,
} from '@/cubits/deleteUserAccountCubit';
import { UserDetailsCubit } from '@/cubits/userDetailsCubit';
import { AuthenticationRepository } from '@/data/repository/authenticationRepository';
import { AppColors } from '@/core/appColors';
import { AppQuickActions } from '@/services/appQuickActions';
import { MessageType, UiUtils } from '@/ui/uiUtils';

import { AppText } from './appText';
import { AppAlertDialog } from './appAlertDialog';
import { CustomInkWellContainer } from './customInkWellContainer';
import { CustomRoundedButton } from './customRoundedButton';

/** A dialog that was opened and may since have been closed by a tap outside it. */
interface OpenDialog {
  isOpen(): boolean;
  /** Closes it if it is still open; never a page underneath. */
  close(): void;
}

/**
 * The flag drops when the promise of showCustomDialog settles, by resolving or rejecting, so the
 * returned closed promise and isOpen() follow the same event.
 */
function openDialog(child: React.ReactNode): OpenDialog & { closed: Promise<unknown> } {
  let open = true;
  const closed = UiUtils.showCustomDialog(child).finally(() => {
    open = false;
  });
  return {
    closed,
    isOpen: () => open,
    close: () => {
      // Navigator.pop() is not told what to remove, so without this check a late call, such as one
      // after a tap outside, could take away a page.
      if (open) Navigator.pop();
    },
  };
}

/** After a sign-out: every app-wide holder shows the guest view. */
function resetSignedInHolders(holders: CubitScope): void {
  // Both callers wait for clearUserData() to report success before they get here, so the status is
  // checked against storage that has already been cleared.
  holders.get(AuthenticationCubit).checkStatus();
  holders.get(UserDetailsCubit).clearCubit();
  holders.get(CartCubit).clearCartCubit();
  holders.get(BookmarkCubit).clearBookMarkCubit();
}

/**
 * Fire and forget: the rejection is swallowed, so a failed shortcut update neither interrupts a
 * sign-out nor surfaces as an unhandled rejection.
 */
const resetShortcuts = () => void AppQuickActions.createAppQuickActions().catch(() => undefined);

/**
 * A zero timeout puts the work in a later task, after the current call stack and the promise
 * callbacks already queued have finished.
 */
const nextTurn = (work: () => void) => setTimeout(work, 0);

function TextButton({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }) {
  const colors = useAppColors();
  return (
    <CustomInkWellContainer testID={testID} onTap={onTap} style={styles.textButton} accessibilityLabel={label}>
      <AppText size={14} weight="medium" color={colors.accentColor}>
        {label}
      </AppText>
    </CustomInkWellContainer>
  );
}

function LogoutDialog({ dialog }: { dialog: () => OpenDialog }) {
  const translate = useTranslate();
  const holders = useCubitScope();
  // A second tap while the first logout runs does nothing.
  const running = useRef(false);

  const logout = async () => {
    // A ref changes at once, without waiting for a render, so the second of two quick taps already
    // sees it set.
    if (running.current) return;
    running.current = true;
    const cleared = await UiUtils.clearUserData();
    if (!cleared) {
      // Released only on failure, so the user can try again from the same dialog; after a success
      // it stays set until the dialog is gone.
      running.current = false;
      void UiUtils.showMessage('somethingWentWrong', MessageType.error);
      return;
    }
    nextTurn(() => {
      resetSignedInHolders(holders);
      dialog().close();
      resetShortcuts();
    });
  };

  return (
    <AppAlertDialog
      testID="logoutDialog"
      title={translate('doYouWantToLogout')}
      actions={
        <>
          <TextButton testID="logoutDialog.cancel" label={translate('cancel')} onTap={() => dialog().close()} />
          <CustomRoundedButton
            testID="logoutDialog.logout"
            widthPercentage={0.25}
            height={35}
            backgroundColor={AppColors.redColor}
            titleColor={AppColors.whiteColors}
            textSize={16}
            buttonTitle={translate('logout')}
            onTap={() => void logout()}
          />
        </>
      }
    />
  );
}

function DeleteUserAccountDialog({ dialog }: { dialog: () => OpenDialog }) {
  const translate = useTranslate();
  const colors = useAppColors();
  const cubit = useCubit(DeleteUserAccountCubit);
  const state = useCubitState(cubit);
  const inProgress = state instanceof DeleteUserAccountInProgress;
  // One deletion per dialog: every outcome closes it.
  const asked = useRef(false);

  return (
    <AppAlertDialog
      testID="deleteAccountDialog"
      title={translate('deleteAccount')}
      content={
        <AppText size={12} color={colors.lightGreyColor} align="center">
          {translate('deleteAccountWarning')}
        </AppText>
      }
      actions={
        <>
          <TextButton
            testID="deleteAccountDialog.cancel"
            label={translate('cancel')}
            onTap={() => {
              // Reads the cubit at the moment of the tap, since the rendered state may lag by one
              // render. Cancel does nothing while the request runs.
              if (!(cubit.state instanceof DeleteUserAccountInProgress)) dialog().close();
            }}
          />
          <CustomRoundedButton
            testID="deleteAccountDialog.delete"
            widthPercentage={0.25}
            height={35}
            backgroundColor={AppColors.redColor}
            titleColor={AppColors.whiteColors}
            textSize={16}
            buttonTitle={translate('delete')}
            child={
              inProgress ? (
                <ActivityIndicator testID="deleteAccountDialog.progress" size="small" color={colors.secondaryColor} />
              ) : undefined
            }
            onTap={() => {
              // Stays true even after a failure: another try means opening the dialog anew, which
              // brings a fresh ref and a fresh cubit.
              if (asked.current) return;
              asked.current = true;
              void cubit.deleteUserAccount();
            }}
          />
        </>
      }
    />
  );
}

/** What the deletion dialog does with each outcome; runs even when the dialog was closed meanwhile. */
async function onDeletionState(state: DeleteUserAccountState, dialog: OpenDialog, holders: CubitScope): Promise<void> {
  if (state instanceof DeleteUserAccountSuccess) {
    const cleared = await UiUtils.clearUserData();
    if (!cleared) {
      void UiUtils.showMessage('somethingWentWrong', MessageType.error);
      dialog.close();
      return;
    }
    void UiUtils.showMessage('accountDeletedSuccessfully', MessageType.success);
    nextTurn(() => {
      resetSignedInHolders(holders);
      resetShortcuts();
      dialog.close();
    });
  } else if (state instanceof DeleteUserAccountFailure) {
    // Nothing local is touched here, so the user stays signed in and sees the message that the
    // state carries.
    void UiUtils.showMessage(state.message, MessageType.error);
    dialog.close();
  }
}

/** Logout and account deletion, both opened from the profile tab (as `CustomDialogBox.logout` and `.deleteUserAccount`). */
export const AccountDialogs = {
  /** The logout confirmation; resolves when it is closed. */
  logout(): Promise<unknown> {
    // The dialog gets a function instead of the handle because its element is built before
    // openDialog returns and opened has a value. By the time a button calls it, the constant is
    // set.
    const opened: ReturnType<typeof openDialog> = openDialog(<LogoutDialog dialog={() => opened} />);
    return opened.closed;
  },

  /**
   * The deletion confirmation with its own holder. The outcome is handled here rather than in
   * the dialog, so a dialog closed by a tap outside it while the deletion runs still signs out
   * a deleted account.
   */
  deleteUserAccount(parent: CubitScope): Promise<unknown> {
    const scope = new CubitScope(
      [[DeleteUserAccountCubit, () => new DeleteUserAccountCubit(new AuthenticationRepository())]],
      parent,
    );
    const cubit = scope.get(DeleteUserAccountCubit);
    const opened: ReturnType<typeof openDialog> = openDialog(
      <CubitScopeProvider scope={scope}>
        <DeleteUserAccountDialog dialog={() => opened} />
      </CubitScopeProvider>,
    );
    const stop = cubit.subscribe((state) => {
      // Other states pass by. The first success or failure ends the subscription, so an outcome is
      // handled once.
      if (!(state instanceof DeleteUserAccountSuccess || state instanceof DeleteUserAccountFailure)) return;
      stop();
      // The handler gets parent and not scope, because the resets it queues with nextTurn run
      // after this finally has closed scope.
      void onDeletionState(state, opened, parent).finally(() => scope.close());
    });
    // A dialog closed during a running deletion leaves the scope open; the subscription above
    // closes it once the outcome has been handled.
    void opened.closed.then(() => {
      // Nothing was asked: the holder ends with the dialog.
      if (cubit.state instanceof DeleteUserAccountInitial) {
        stop();
        scope.close();
      }
    });
    return opened.closed;
  },
};

const styles = StyleSheet.create({
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
