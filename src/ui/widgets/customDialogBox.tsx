/*
 * Gathers the app's confirmation dialogs behind one object that plain code can call without
 * rendering anything itself. The delete question is built here and handed to UiUtils to show,
 * while the two account dialogs are passed straight on to AccountDialogs. Each call gives back the
 * promise of the helper that shows the dialog.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import type { CubitScope } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { AppColors } from '@/core/appColors';
import { UiUtils } from '@/ui/uiUtils';

import { AccountDialogs } from './accountDialogs';
import { AppAlertDialog } from './appAlertDialog';
import { AppText } from './appText';
import { CustomRoundedButton } from './customRoundedButton';

export { AppAlertDialog };

/**
 * A component of its own because the colours and the translation come from hooks, which may run
 * only while React renders, not in confirmDelete. Cancel pops the route here, but the delete
 * button calls nothing except onConfirm, so a callback that does not pop leaves the dialog open.
 */
function ConfirmDeleteDialog({ question, onConfirm }: { question: string; onConfirm: () => void }) {
  const colors = useAppColors();
  const translate = useTranslate();
  return (
    <AppAlertDialog
      testID="confirmDelete"
      title={
        <AppText size={18} weight="medium" color={colors.blackColor}>
          {question}
        </AppText>
      }
      actions={
        <>
          <Pressable
            testID="confirmDelete.cancel"
            accessibilityRole="button"
            onPress={() => Navigator.pop()}
            style={styles.textButton}
          >
            <AppText size={14} weight="medium" color={colors.accentColor}>
              {translate('cancel')}
            </AppText>
          </Pressable>
          <CustomRoundedButton
            testID="confirmDelete.delete"
            buttonTitle={translate('delete')}
            backgroundColor={AppColors.redColor}
            titleColor={colors.secondaryColor}
            textSize={16}
            widthPercentage={0.25}
            height={35}
            showBorder={false}
            onTap={onConfirm}
          />
        </>
      }
    />
  );
}

export const CustomDialogBox = {
  /** Asks before deleting; the confirm action closes the dialog itself. */
  confirmDelete(question: string, onConfirm: () => void): Promise<unknown> {
    // The question is drawn as given, so the caller passes it already translated.
    return UiUtils.showCustomDialog(<ConfirmDeleteDialog question={question} onConfirm={onConfirm} />);
  },
  /** The logout confirmation of the profile tab. */
  logout: (): Promise<unknown> => AccountDialogs.logout(),
  /** The account-deletion confirmation of the profile tab, with its own holder under `holders`. */
  deleteUserAccount: (holders: CubitScope): Promise<unknown> => AccountDialogs.deleteUserAccount(holders),
};

const styles = StyleSheet.create({
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
