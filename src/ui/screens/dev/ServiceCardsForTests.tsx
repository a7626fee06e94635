/*
 * Shows a scrolling list of services with add buttons, above the cart bar. The services come in as
 * a prop; only the cart is loaded here, requested from CartCubit after mounting if the session is
 * signed in. The rows then read their quantities from CartCubit while drawing.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/appProviders';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { CartCubit } from '@/cubits/cartCubit';
import type { Services } from '@/data/model/services';
import { AddButton } from '@/ui/widgets/addButton';
import { AppText } from '@/ui/widgets/appText';
import { CartSubDetails } from '@/ui/widgets/cartSubDetails';
import { storedSession } from '@/utils/storedValues';

/**
 * parseInt keeps the leading whole number, so '3.9' gives 3 and '2 pcs' gives 2. Text without one,
 * such as 'abc', gives NaN, which becomes 0.
 */
function whole(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

function ServiceRow({ service }: { service: Services }) {
  const colors = useAppColors();
  const cartCubit = useCubit(CartCubit);
  // Rebuilt on every cart state, as a service card is.
  useCubitState(cartCubit);
  // The quantity is looked up by service id on each render, so the row keeps no copy that could
  // fall behind the cart.
  return (
    <View testID={`serviceCards.row.${service.id}`} style={[styles.row, { backgroundColor: colors.secondaryColor }]}>
      <AppText style={styles.title}>{service.title}</AppText>
      <AddButton
        serviceId={service.id}
        maxQuantity={whole(service.maxQuantityAllowed)}
        quantity={whole(cartCubit.getServiceCartQuantity(service.id))}
      />
    </View>
  );
}

/** Browser-test builds only: service rows with their add buttons above the cart bar. */
export function ServiceCardsForTests({ services }: { services: Services[] }) {
  const cartCubit = useCubit(CartCubit);
  // A guest sends no cart request from here.
  useEffect(() => {
    if (storedSession.isSignedIn()) void cartCubit.getCartDetails();
  }, [cartCubit]);
  return (
    <View testID="serviceCards" style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        {services.map((service) => (
          <ServiceRow key={service.id} service={service} />
        ))}
      </ScrollView>
      <CartSubDetails />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 10, rowGap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 10 },
  title: { flex: 1 },
});
