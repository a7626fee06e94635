import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/appProviders';

/** Any route name outside the table. The text is fixed and not translated. */
export function FallbackScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="route.fallback">
      <Text style={{ color: theme.colors.blackColor, fontFamily: theme.fontFamily }}>somwthing went wrong</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
