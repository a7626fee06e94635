/*
 * A loading placeholder of seven rows, each a square beside two bars, shown while promo codes are
 * on their way. It takes no data, only a test ID, which sits on the view around the rows.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomShimmerContainer, ShimmerLoadingContainer } from '@/ui/widgets/shimmer';

// Apart from the page, so the provider page can show it without loading the page's code.
export function PromocodeListShimmer({ testID }: { testID: string }) {
  // Bars scale with the window, 160 wide on a 400 wide screen, while the square stays at 80.
  const { width } = useWindowDimensions();
  return (
    <ShimmerLoadingContainer>
      <View testID={testID}>
        {Array.from({ length: 7 }, (_, index) => (
          <View key={index} style={styles.shimmerRow}>
            <CustomShimmerContainer height={80} width={80} />
            <View style={styles.shimmerLines}>
              <CustomShimmerContainer height={10} width={width * 0.4} />
              <CustomShimmerContainer height={10} width={width * 0.4} />
            </View>
          </View>
        ))}
      </View>
    </ShimmerLoadingContainer>
  );
}

const styles = StyleSheet.create({
  shimmerRow: { flexDirection: 'row', margin: 10, padding: 10, alignItems: 'center' },
  shimmerLines: { marginStart: 15, rowGap: 10 },
});
