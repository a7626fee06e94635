import type { NativeScrollEvent } from 'react-native';

/** Paged lists ask for their next page once scrolled past this share of their extent. */
export const loadMoreFraction = 0.7;

/** True when a list has been scrolled strictly past 70 % of its greatest scroll distance. */
export function isPastLoadMoreThreshold({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  // A list shorter than its view has nothing to scroll: its greatest distance is 0.
  const maxScrollExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y > loadMoreFraction * maxScrollExtent;
}
