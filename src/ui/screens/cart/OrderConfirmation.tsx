/*
 * Shows how a checkout ended and brings the rest of the app up to date. On opening, the page
 * records a failed payment with the backend and fetches the bookings and the cart again. The two
 * flags give one of three outcomes, which picks the picture and the text; for a failure the state
 * of AddTransactionCubit also decides between a spinner, the final text and a retry. The way out
 * is the button that returns to the first page.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { AddTransactionCubit, AddTransactionFailure, AddTransactionSuccess } from '@/cubits/addTransactionCubit';
import { BookingCubit } from '@/cubits/bookingCubit';
import { CartCubit } from '@/cubits/cartCubit';
import { AppText } from '@/ui/widgets/appText';
import { CustomRoundedButton } from '@/ui/widgets/customRoundedButton';
import { useGuardedSystemBack } from '@/ui/widgets/systemBack';
import { UiUtils } from '@/ui/uiUtils';

/**
 * isSuccess is looked at first, so isPaymentPending matters only when isSuccess is false.
 */
export interface OrderConfirmProps {
  /** The booking went through. */
  isSuccess: boolean;
  /**
   * Used for recording a failed payment, both on opening and on retry.
   */
  orderId: string;
  /** An online payment the processor has not settled yet: shown as not through, but not recorded as given up. */
  isPaymentPending?: boolean;
}

/**
 * Each picture has its own literal path because the React Native bundler resolves `require` at
 * build time and cannot follow a path put together at run time.
 */
const pictures = {
  confirm: require('../../../../assets/images/confirm.png'),
  cancel: require('../../../../assets/images/cancel.png'),
  pending: require('../../../../assets/images/pending.png'),
};

/** The last page of checkout: whether the booking went through, then back to the shell. */
export function OrderConfirm({ isSuccess, orderId, isPaymentPending = false }: OrderConfirmProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  const addTransaction = useCubit(AddTransactionCubit);
  const transactionState = useCubitState(addTransaction);
  const bookingCubit = useCubit(BookingCubit);
  const cartCubit = useCubit(CartCubit);
  // The app bar has no back button either, which keeps the user from returning to a summary whose
  // order has already been placed.
  useGuardedSystemBack(true);

  useEffect(() => {
    // The zero delay moves the calls past the mounting, and the cleanup cancels them if the page
    // goes first. Under strict mode's double mount this also leaves only one set of calls.
    const timer = setTimeout(() => {
      // The three calls start in this order, but none waits for the one before it. A pending
      // payment is left out because it may still complete.
      if (!isSuccess && !isPaymentPending) void addTransaction.addTransaction(orderId);
      void bookingCubit.fetchBookingDetails('');
      void cartCubit.getCartDetails();
    }, 0);
    return () => clearTimeout(timer);
    // Once, when the page has been built.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const outcome = isSuccess ? 'success' : isPaymentPending ? 'pending' : 'failure';
  // "Not placed" only once the backend has recorded it; until then the booking still stands there.
  const recorded = transactionState instanceof AddTransactionSuccess;
  const notRecorded = transactionState instanceof AddTransactionFailure;
  // Example: a failed payment whose record was refused gives 'paymentOutcomeNotRecorded'; once a
  // retry succeeds it becomes 'bookingFailureMessage'.
  const message = {
    success: 'bookingSuccessMessage',
    pending: 'paymentPendingMessage',
    failure: notRecorded ? 'paymentOutcomeNotRecorded' : 'bookingFailureMessage',
  }[outcome];
  // Only a failure has to wait for the backend; success and pending show their text at once
  // because they send no record.
  const recording = outcome === 'failure' && !recorded && !notRecorded;
  // `as const` keeps the values as exact names, so the compiler accepts them as keys of
  // `pictures`.
  const picture = { success: 'confirm', pending: 'pending', failure: 'cancel' } as const;
  return (
    <View testID={`orderConfirmation.${outcome}`} style={styles.page}>
      {UiUtils.getSimpleAppBar({ title: translate('confirmation'), centerTitle: true, isLeadingIconEnable: false })}
      <View style={styles.body}>
        <Image
          testID={`orderConfirmation.picture.${picture[outcome]}`}
          source={pictures[picture[outcome]]}
          style={styles.picture}
          resizeMode="contain"
        />
        {recording ? (
          <ActivityIndicator testID="orderConfirmation.recording" color={colors.accentColor} />
        ) : (
          <AppText testID="orderConfirmation.message" size={14} weight="regular" align="center">
            {translate(message)}
          </AppText>
        )}
        {notRecorded ? (
          <CustomRoundedButton
            testID="orderConfirmation.retry"
            widthPercentage={0.9}
            backgroundColor={colors.accentColor}
            buttonTitle={translate('retry')}
            onTap={() => void addTransaction.addTransaction(orderId)}
          />
        ) : null}
        <CustomRoundedButton
          testID="orderConfirmation.goToHome"
          widthPercentage={0.9}
          backgroundColor={colors.accentColor}
          buttonTitle={translate('goToHome')}
          onTap={() => Navigator.popToFirst()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center', gap: 25 },
  picture: { width: 180, height: 180 },
});
