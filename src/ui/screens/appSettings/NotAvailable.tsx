/*
 * Centres one translated message on the theme's background; it has no button, keeps no state and
 * does no navigation, so leaving it is up to whatever shows it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme, useTranslate } from '@/core/appProviders';
import { NoDataContainer } from '@/ui/widgets/noDataContainer';

/** The service does not reach this place. */
export function NotAvailable() {
  const theme = useAppTheme();
  const translate = useTranslate();
  return (
    <View testID="notAvailable" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <NoDataContainer titleText={translate('weAreNotAvailableHere')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
