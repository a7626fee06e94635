/*
 * Shows the payment page in a web view and turns the way it ends into one result for the route
 * that opened it. Addresses the web view asks about go through onShouldStartLoad, which refuses
 * other schemes, lets ordinary pages load and catches the backend's status address. That catch, a
 * double back press and the button of the load-failure view all end in close, which pops the route
 * once. The time of the last back press and the closed flag live in refs, so changing them causes
 * no render.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors, useAppTheme, useLocalization, useTranslate } from '@/core/appProviders';
import { AppConfig } from '@/core/config';
import { Navigator } from '@/core/navigation';
import { webViewService } from '@/platform/webView';
import { AppText } from '@/ui/widgets/appText';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomRoundedButton } from '@/ui/widgets/customRoundedButton';
import { backArrowAsset } from '@/ui/widgets/simpleAppBar';
import { useGuardedSystemBack } from '@/ui/widgets/systemBack';
import { svgAssets } from '@/core/svgAssets';
import { MessageType, UiUtils } from '@/ui/uiUtils';

/**
 * These spellings are compared exactly with the query value, so 'completed' in lower case is not a
 * status.
 */
export type PayPalPaymentStatus = 'Completed' | 'Failed';
export interface PayPalPaymentResult {
  paymentStatus: PayPalPaymentStatus;
}

/** Two back presses within this time give up the payment. */
export const backPressWindowMs = 2000;

/** Only web pages load; any other scheme (an app link, script, a file) is refused. */
export function isWebAddress(url: string): boolean {
  // The URL constructor throws on text that is not an absolute address.
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The payment's end: the backend's status address, matched on its origin and path, with the status read
 * from the parsed query. Undefined for any other address; 'stay' for the status address without a known status.
 */
export function paymentStatusOf(
  url: string,
  apiBaseUrl: string = AppConfig.apiBaseUrl,
): PayPalPaymentStatus | 'stay' | undefined {
  let address: URL;
  let base: URL;
  try {
    address = new URL(url);
    base = new URL(apiBaseUrl);
  } catch {
    return undefined;
  }
  // Trailing slashes are dropped before joining: /shop/ gives /shop/api/v1/app_payment_status, and
  // a base without a path, whose pathname is /, does not start with a double slash.
  const statusPath = `${base.pathname.replace(/\/+$/, '')}/api/v1/app_payment_status`;
  // Origin covers scheme, host and port, and the path must be equal as a whole. A longer path, or
  // a status address carried inside another page's query, does not match.
  if (address.origin !== base.origin || address.pathname !== statusPath) return undefined;
  const status = address.searchParams.get('payment_status');
  return status === 'Completed' || status === 'Failed' ? status : 'stay';
}

export function PayPalPaymentScreen({ paymentURL }: { paymentURL: string }) {
  const colors = useAppColors();
  const theme = useAppTheme();
  const { isRtl } = useLocalization();
  const insets = useSafeAreaInsets();
  const lastBackPressTime = useRef<number | undefined>(undefined);
  const closed = useRef(false);
  const translate = useTranslate();
  // Goes only from false to true: once the failure view replaces the web view, the page offers the
  // way out and no reload.
  const [loadFailed, setLoadFailed] = useState(false);

  const close = useCallback((paymentStatus: PayPalPaymentStatus) => {
    // The flag is set before the pop, so a later call, such as a back press after the status
    // arrived, cannot pop another route too.
    if (closed.current) return;
    closed.current = true;
    Navigator.pop({ paymentStatus } satisfies PayPalPaymentResult);
  }, []);

  const onWillPop = useCallback((): boolean => {
    const now = Date.now();
    // Presses 1000 ms apart close the page. After 3000 ms the press only warns and becomes the new
    // start. Exactly 2000 ms still closes, since the comparison is strict.
    if (lastBackPressTime.current === undefined || now - lastBackPressTime.current > backPressWindowMs) {
      lastBackPressTime.current = now;
      void UiUtils.showMessage('doNotPressBackWhilePaymentAndDoubleTapBackButtonToExit', MessageType.warning);
      return false;
    }
    close('Failed');
    return true;
  }, [close]);

  // The system back button and the bar's arrow share one handler and one window, so one press of
  // each within it also closes the page.
  useGuardedSystemBack(true, onWillPop);

  const onShouldStartLoad = useCallback(
    (url: string): boolean => {
      // This check must come first: paymentStatusOf answers undefined for a script or file address
      // too, and undefined means load.
      if (!isWebAddress(url)) return false;
      const status = paymentStatusOf(url);
      if (status === undefined) return true;
      if (status !== 'stay') close(status);
      return false;
    },
    [close],
  );

  const arrowName = backArrowAsset(theme.brightness === 'dark', isRtl);
  const Arrow = svgAssets[arrowName];
  return (
    <View testID="paypalPayment" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: colors.secondaryColor }]}>
        <View style={styles.row}>
          <CustomInkWellContainer
            testID="paypalPayment.back"
            accessibilityLabel="back"
            onTap={() => void onWillPop()}
            style={styles.leading}
          >
            <Arrow width="100%" height="100%" />
          </CustomInkWellContainer>
          <View style={styles.title}>
            <AppText size={18} weight="medium" numberOfLines={1}>
              {AppConfig.appName}
            </AppText>
          </View>
          <View style={styles.leading} />
        </View>
      </View>
      {loadFailed ? (
        // Nothing was paid on a page that never loaded: the way back gives the payment up at once.
        <View testID="paypalPayment.loadFailed" style={styles.failed}>
          <AppText size={14} align="center">
            {translate('paymentPageNotLoaded')}
          </AppText>
          <CustomRoundedButton
            testID="paypalPayment.loadFailed.back"
            widthPercentage={0.9}
            backgroundColor={colors.accentColor}
            buttonTitle={translate('back')}
            onTap={() => close('Failed')}
          />
        </View>
      ) : (
        <webViewService.WebView
          testID="paypalPayment.webView"
          url={paymentURL}
          onShouldStartLoad={onShouldStartLoad}
          onLoadFailed={() => setLoadFailed(true)}
        />
      )}
    </View>
  );
}

/**
 * Also the width of the boxes on both sides of the title, which keeps it centred. The padding of
 * 15 leaves 26 for the arrow.
 */
const toolbarHeight = 56;

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { width: '100%' },
  row: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: toolbarHeight, height: toolbarHeight, padding: 15 },
  title: { flex: 1, alignItems: 'center' },
  failed: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center', gap: 25 },
});
