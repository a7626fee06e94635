import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appCubits } from '@/app/appCubits';
import { useAppColors } from '@/app/appProviders';
import { CubitScope, CubitScopeProvider } from '@/app/cubitProvider';
import { ServiceReviewCubit } from '@/cubits/serviceReviewCubit';
import type { Services } from '@/data/model/services';
import { ReviewRepository } from '@/data/repository/reviewRepository';
import { UiUtils } from '@/utils/uiUtils';

import { useCartSpace } from './cartSpace';
import { ServiceDetailsBottomSheet } from './serviceDetailsBottomSheet';
import { ServiceDetailsCard } from './serviceDetailsCard';

/** Opens a service's details sheet with a reviews holder of its own, made at once and ended with the sheet. */
export async function openServiceDetails(services: Services, providerId: string): Promise<void> {
  const reviews = new ServiceReviewCubit(providerId, new ReviewRepository(), services.id);
  const scope = new CubitScope([[ServiceReviewCubit, () => reviews]], appCubits);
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

/** Rows keyed by service id; a service that a later page repeats gets a key of its own. */
function rowKey(list: readonly Services[], index: number): string {
  const id = list[index].id;
  return list.findIndex((s) => s.id === id) === index ? id : `${id}#${index}`;
}

export interface ProviderServicesContainerProps {
  servicesList: readonly Services[];
  providerId: string;
  isLoadingMore: boolean;
}

/** The services tab: one card per loaded service, and a progress row while the next page loads. */
export function ProviderServicesContainer({ servicesList, providerId, isLoadingMore }: ProviderServicesContainerProps) {
  const colors = useAppColors();
  const cartSpace = useCartSpace();
  return (
    <View testID="providerServices" style={[styles.list, { paddingBottom: cartSpace }]}>
      {servicesList.map((services, index) => (
        <ServiceDetailsCard key={rowKey(servicesList, index)} services={services} onTap={() => void openServiceDetails(services, providerId)} />
      ))}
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
