import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppColors, useTranslate } from '@/app/appProviders';
import { Navigator } from '@/app/navigation';
import { AppColors } from '@/utils/appColors';
import { UiUtils } from '@/utils/uiUtils';

import { AccountDialogs } from './accountDialogs';
import { AppText } from './appText';
import { CustomRoundedButton } from './customRoundedButton';

/** The frame of an alert dialog: a card with a title, optional content and a row of actions. */
export function AppAlertDialog({
  title,
  content,
  actions,
  testID = 'alertDialog',
}: {
  title?: React.ReactNode;
  content?: React.ReactNode;
  actions?: React.ReactNode;
  testID?: string;
}) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.card, { backgroundColor: colors.secondaryColor, width: Math.min(width - 80, 560) }]}>
      {title !== undefined ? <View style={styles.title}>{typeof title === 'string' ? <AppText size={18} weight="medium">{title}</AppText> : title}</View> : null}
      {content !== undefined ? <View style={styles.content}>{content}</View> : null}
      {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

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
          <Pressable testID="confirmDelete.cancel" accessibilityRole="button" onPress={() => Navigator.pop()} style={styles.textButton}>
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
    return UiUtils.showCustomDialog(<ConfirmDeleteDialog question={question} onConfirm={onConfirm} />);
  },
  /** The logout confirmation of the profile tab. */
  logout: (): Promise<unknown> => AccountDialogs.logout(),
  /** The account-deletion confirmation of the profile tab, with its own holder. */
  deleteUserAccount: (): Promise<unknown> => AccountDialogs.deleteUserAccount(),
};

const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingTop: 24, paddingBottom: 16, paddingHorizontal: 24 },
  title: { paddingBottom: 16 },
  content: { paddingBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
