/*
 * Draws a themed card that stacks a title, a content block and a row of actions, leaving out each
 * part whose prop is undefined. A plain string title is wrapped in `AppText` at size 18, while any
 * other node is placed as given. Only the frame is built here: opening, closing and the buttons
 * belong to the caller.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppColors } from '@/core/appProviders';

import { AppText } from './appText';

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
  // The card takes the window width less 80 and stops growing at 560: a 360-wide window gives 280,
  // an 800-wide one gives 560.
  const { width } = useWindowDimensions();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: colors.secondaryColor, width: Math.min(width - 80, 560) }]}
    >
      {title !== undefined ? (
        <View style={styles.title}>
          {typeof title === 'string' ? (
            <AppText size={18} weight="medium">
              {title}
            </AppText>
          ) : (
            title
          )}
        </View>
      ) : null}
      {content !== undefined ? <View style={styles.content}>{content}</View> : null}
      {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingTop: 24, paddingBottom: 16, paddingHorizontal: 24 },
  title: { paddingBottom: 16 },
  content: { paddingBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
});
