/*
 * Draws a bold title, a gap and then whatever node the caller passes as `child`, in a full-width
 * rounded box that takes its background from the app's current colours; its bottom margin keeps
 * stacked boxes apart.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/appProviders';
import { AppText } from '@/ui/widgets/appText';

/** A titled section box of the service sheet and the about tab. */
export function CustomContainerWithTitle({
  title,
  child,
  testID,
}: {
  title: string;
  child: React.ReactNode;
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: colors.secondaryColor }]}>
      <AppText size={16} weight="bold">
        {title}
      </AppText>
      <View style={styles.gap} />
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', marginBottom: 10, padding: 15, borderRadius: 15 },
  gap: { height: 10 },
});
