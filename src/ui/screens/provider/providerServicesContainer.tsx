import React, { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/appProviders';
import { CubitScope, CubitScopeProvider, useCubitScope } from '@/core/cubitProvider';
import { ServiceReviewCubit } from '@/cubits/serviceReviewCubit';
import type { Services } from '@/data/model/services';
import { ReviewRepository } from '@/data/repository/reviewRepository';
import { keysById } from '@/utils/listKeys';
import { UiUtils } from '@/ui/uiUtils';

import { useCartSpace } from './cartSpace';
import { ServiceDetailsBottomSheet } from './serviceDetailsBottomSheet';
import { rowRange, type ScrollWindow } from './scrollWindow';
import { ServiceDetailsCard } from './serviceDetailsCard';

/** Opens a service's details sheet with a reviews holder of its own, made at once and ended with the sheet. */
export async function openServiceDetails(services: Services, providerId: string, holders: CubitScope): Promise<void> {
  const reviews = new ServiceReviewCubit(providerId, new ReviewRepository(), services.id);
  const scope = new CubitScope([[ServiceReviewCubit, () => reviews]], holders);
  try {
    await UiUtils.showBottomSheet(
      <CubitScopeProvider scope={scope}>
        <ServiceDetailsBottomSheet services={services} />
      </CubitScopeProvider>,
      { enableDrag: true, isScrollControlled: true },
    );
  } finally {
    scope.close();
    reviews.close();
  }
}

/** A card's height until it is measured: the picture and the card's margins. */
const estimatedRowHeight = 149;
/** Rows are drawn this far beyond either edge of the view, so a scroll meets drawn cards. */
const drawMargin = 900;

export interface ProviderServicesContainerProps {
  servicesList: readonly Services[];
  providerId: string;
  isLoadingMore: boolean;
  /** The page's scroll, from the list's top: only the cards near the view are drawn. */
  scrollWindow: ScrollWindow;
}

const ServiceRow = React.memo(function ServiceRow({
  services,
  rowKey,
  providerId,
  holders,
  onMeasured,
}: {
  services: Services;
  rowKey: string;
  providerId: string;
  holders: CubitScope;
  onMeasured: (rowKey: string, height: number) => void;
}) {
  return (
    <View onLayout={(event) => onMeasured(rowKey, event.nativeEvent.layout.height)}>
      <ServiceDetailsCard services={services} onTap={() => void openServiceDetails(services, providerId, holders)} />
    </View>
  );
});

/**
 * The services tab: a card per loaded service, of which only those near the view are drawn (a
 * reply may hold thousands), with room kept for the others; a progress row while the next page loads.
 */
export function ProviderServicesContainer({
  servicesList,
  providerId,
  isLoadingMore,
  scrollWindow,
}: ProviderServicesContainerProps) {
  const colors = useAppColors();
  const cartSpace = useCartSpace();
  const holders = useCubitScope();
  // Keyed by service id; a service that a later page repeats gets a key of its own.
  const keys = useMemo(() => keysById(servicesList, (services) => services.id), [servicesList]);
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const heights = useMemo(() => keys.map((key) => measured.get(key) ?? estimatedRowHeight), [keys, measured]);
  // Drawn again only when the scroll brings other rows near the view, not on every scroll event.
  const drawn = useSyncExternalStore(
    useCallback((listener: () => void) => scrollWindow.subscribe(listener), [scrollWindow]),
    () => {
      const next = rowRange(heights, scrollWindow.top, scrollWindow.height, drawMargin);
      return `${next.first}:${next.end}`;
    },
  );
  const range = useMemo(() => {
    const [first, end] = drawn.split(':').map(Number);
    let before = 0;
    for (let i = 0; i < first; i++) before += heights[i];
    let after = 0;
    for (let i = end; i < heights.length; i++) after += heights[i];
    return { first, end, before, after };
  }, [drawn, heights]);

  const onMeasured = useCallback((rowKey: string, height: number) => {
    if (height <= 0) return;
    setMeasured((known) => (known.get(rowKey) === height ? known : new Map(known).set(rowKey, height)));
  }, []);

  return (
    <View testID="providerServices" style={[styles.list, { paddingBottom: cartSpace }]}>
      <View style={{ height: range.before }} />
      {servicesList.slice(range.first, range.end).map((services, i) => {
        const rowKey = keys[range.first + i];
        return (
          <ServiceRow
            key={rowKey}
            rowKey={rowKey}
            services={services}
            providerId={providerId}
            holders={holders}
            onMeasured={onMeasured}
          />
        );
      })}
      <View style={{ height: range.after }} />
      {isLoadingMore ? (
        <View testID="providerServices.loadingMore" style={styles.progress}>
          <ActivityIndicator color={colors.accentColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingTop: 5 },
  progress: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
});
