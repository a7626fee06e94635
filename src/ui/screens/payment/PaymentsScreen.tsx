/*
 * Lists the customer's payment transactions as cards. The screen starts a fetch on mount and picks
 * one body from the cubit's state: an error with retry, placeholders, an empty notice or the
 * cards. Retry and pull-to-refresh call the same fetch, and its outcome comes back through the
 * cubit's state, so the screen keeps no copy of the list.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import {
  FetchUserPaymentDetailsCubit,
  FetchUserPaymentDetailsFailure,
  FetchUserPaymentDetailsSuccess,
} from '@/cubits/fetchUserPaymentDetailsCubit';
import type { Payment } from '@/data/model/payment';
import { AppText } from '@/ui/widgets/appText';
import { CustomRefreshIndicator } from '@/ui/widgets/customRefreshIndicator';
import { ErrorContainer } from '@/ui/widgets/errorContainer';
import { NoDataContainer } from '@/ui/widgets/noDataContainer';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '@/ui/widgets/shimmer';
import { capitalize } from '@/utils/stringExtension';
import { UiUtils } from '@/ui/uiUtils';

/**
 * Seven blocks of height 100 with a margin of 10 fill 770 units.
 */
const placeholderCount = 7;

/** The amount formatted; a text the formatter cannot read is shown as it came. */
export function paymentAmountText(amount: string): string {
  // The formatter's answer for an empty text serves as the mark of unreadable input. '1250'
  // becomes '1,250', which differs from the mark and is shown; 'refund pending' gives the mark, so
  // the raw text is returned. A number whose formatted text equals the mark is likewise shown raw.
  const formatted = UiUtils.getPriceFormat(amount);
  return formatted === UiUtils.getPriceFormat('') ? amount : formatted;
}

/**
 * The label carries its own trailing space as the gap, and the value takes the width that is left.
 */
function LabelledValue({ label, value, testID }: { label: string; value: string; testID: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.line}>
      <AppText size={14} weight="bold" color={colors.blackColor}>
        {`${label} `}
      </AppText>
      <AppText testID={testID} size={12} color={colors.lightGreyColor} style={styles.grow}>
        {value}
      </AppText>
    </View>
  );
}

function PaymentCard({ payment }: { payment: Payment }) {
  const colors = useAppColors();
  const translate = useTranslate();
  // Root of the test ids of the card and its texts; row 2 has payments.row.2.amount, for example.
  const testID = `payments.row.${payment.id}`;
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.secondaryColor }]}>
      <View style={styles.firstRow}>
        <View style={styles.grow}>
          <LabelledValue
            testID={`${testID}.amount`}
            label={translate('amount')}
            value={paymentAmountText(payment.amount)}
          />
        </View>
        <AppText testID={`${testID}.status`} size={14} color={colors.blackColor}>
          {capitalize(payment.status)}
        </AppText>
      </View>
      <LabelledValue testID={`${testID}.bookingId`} label={translate('bookingId')} value={payment.orderId} />
      <LabelledValue testID={`${testID}.message`} label={translate('message')} value={payment.message} />
      <LabelledValue testID={`${testID}.transactionId`} label={translate('transactionId')} value={payment.txnId} />
    </View>
  );
}

function Placeholders() {
  // The hook renders again when the window changes size, so the blocks stay at nine tenths of the
  // width: 360 on a window 400 wide.
  const { width } = useWindowDimensions();
  return (
    <View testID="payments.loading" style={styles.placeholders}>
      {Array.from({ length: placeholderCount }, (_, index) => (
        <ShimmerLoadingContainer key={index}>
          <CustomShimmerContainer height={100} width={width * 0.9} borderRadius={10} margin={{ marginBottom: 10 }} />
        </ShimmerLoadingContainer>
      ))}
    </View>
  );
}

/** The customer's payment transactions, newest as the backend sends them. */
export function PaymentsScreen() {
  const colors = useAppColors();
  const translate = useTranslate();
  const cubit = useCubit(FetchUserPaymentDetailsCubit);
  const state = useCubitState(cubit);

  // The promise is dropped because the outcome arrives through the cubit's state.
  useEffect(() => {
    void cubit.fetchUserPaymentDetails();
  }, [cubit]);

  let body: React.ReactNode;
  // The order of the branches matters. Whatever is neither failure nor success, such as the state
  // before the first fetch, shows placeholders, and only after that check may paymentDetails be
  // read.
  if (state instanceof FetchUserPaymentDetailsFailure) {
    body = (
      <View style={styles.centred}>
        <ErrorContainer
          errorMessage={translate(state.errorMessage)}
          onTapRetry={() => void cubit.fetchUserPaymentDetails()}
        />
      </View>
    );
  } else if (!(state instanceof FetchUserPaymentDetailsSuccess)) {
    body = <Placeholders />;
  } else if (state.paymentDetails.length === 0) {
    body = (
      <View style={styles.centred}>
        <NoDataContainer
          titleText={translate('noPaymentDetailsFound')}
          onTapRetry={() => void cubit.fetchUserPaymentDetails()}
        />
      </View>
    );
  } else {
    // The index is part of the key because React needs distinct keys even if two transactions
    // carry the same id. The cards hold no state, so remounting them after a shift loses nothing.
    body = (
      <View testID="payments.list" style={styles.list}>
        {state.paymentDetails.map((payment, index) => (
          <PaymentCard key={`${payment.id}:${index}`} payment={payment} />
        ))}
      </View>
    );
  }

  // The refresh callback returns the fetch's promise, unlike the retry buttons, so the indicator
  // can tell when the fetch has ended.
  return (
    <View testID="payments.screen" style={[styles.grow, { backgroundColor: colors.primaryColor }]}>
      {UiUtils.getSimpleAppBar({ title: translate('payment') })}
      <CustomRefreshIndicator onRefreshCallback={() => cubit.fetchUserPaymentDetails()}>
        <ScrollView testID="payments.scroll" contentContainerStyle={styles.scroll}>
          {body}
        </ScrollView>
      </CustomRefreshIndicator>
    </View>
  );
}

/**
 * In the scroll style, flexGrow makes the content at least as tall as the view, so the error and
 * empty notices can sit in the middle, while a long list may still grow past it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  scroll: { flexGrow: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  list: { padding: 10 },
  placeholders: { paddingTop: 10, alignItems: 'center' },
  card: { borderRadius: 10, padding: 10, marginBottom: 10 },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 2 },
});
