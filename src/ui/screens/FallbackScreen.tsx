import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/appProviders';
import { SimpleAppBar } from '@/ui/widgets/simpleAppBar';

/** Any route name outside the table, or a page that cannot be built. The text is fixed and not translated. */
export function FallbackScreen({ withBack = false }: { withBack?: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="route.fallback">
      {/* Opened above another page, it keeps the way back to it. */}
      {withBack ? <SimpleAppBar title="" backgroundColor="transparent" /> : null}
      <View style={styles.page}>
        <Text style={{ color: theme.colors.blackColor, fontFamily: theme.fontFamily }}>somwthing went wrong</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
