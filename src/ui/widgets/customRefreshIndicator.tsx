import React, { useState } from 'react';
import { RefreshControl, type ScrollViewProps } from 'react-native';

import { useAppColors } from '@/core/appProviders';

export interface CustomRefreshIndicatorProps {
  /** One scrollable (ScrollView, FlatList, FlashList…) that takes a `refreshControl`. */
  children: React.ReactElement<ScrollViewProps>;
  onRefreshCallback: () => unknown;
  displacment?: number;
}

/** Pull-to-refresh that starts the reload and lets go at once; the screen shows the reload itself. */
export function CustomRefreshIndicator({ children, onRefreshCallback, displacment = 12 }: CustomRefreshIndicatorProps) {
  const colors = useAppColors();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefreshCallback)
      .catch(() => undefined);
    // The spinner goes as soon as the finger is lifted.
    setTimeout(() => setRefreshing(false), 0);
  };
  return React.cloneElement(children, {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[colors.accentColor]}
        tintColor={colors.accentColor}
        progressViewOffset={displacment}
      />
    ),
  });
}
