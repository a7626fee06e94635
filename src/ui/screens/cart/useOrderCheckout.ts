import type { Decimal } from 'decimal.js';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Platform } from 'react-native';

import { AppConfig } from '@/core/config';
import { useCubitListener, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import type { PaymentOutcome } from '@/cubits/paymentLedger';
import {
  PlaceOrderFailure,
  PlaceOrderInProgress,
  PlaceOrderSuccess,
  type PlaceOrderCubit,
} from '@/cubits/placeOrderCubit';
import type { PaymentGatewaysSettings } from '@/data/model/systemSettings';
import { paystackCheckout } from '@/platform/paystack';
import type { PaystackClient } from '@/platform/paystack/types';
import { razorpayCheckout } from '@/platform/razorpay';
import type { RazorpayClient } from '@/platform/razorpay/types';
import { useGuardedSystemBack } from '@/ui/widgets/systemBack';
import { userDetailsBox } from '@/utils/localStore';
import { StripeService, stripePendingStatuses } from '@/services/stripeService';
import { MessageType, UiUtils } from '@/ui/uiUtils';

import type { OrderConfirmProps } from './OrderConfirmation';
import { minorUnits, onlineGateway, paystackReference } from './orderPayment';

export interface OrderCheckout {
  /** The order is on its way to the backend. */
  placing: boolean;
  /** The placed order's checkout is showing and has no outcome yet. */
  checkoutOpen: boolean;
}

/**
 * The order summary's payment: once the order is placed, opens the checkout of the gateway the
 * settings switch on (or confirms at once when paid on service), at most once per order, and opens
 * the confirmation for the first outcome. The system's and the browser's back wait while the order
 * is being placed or its checkout is open.
 */
export function useOrderCheckout(
  placeOrderCubit: PlaceOrderCubit,
  paymentGatewaySettings: PaymentGatewaysSettings,
  selectedPaymentMethod: string,
): OrderCheckout {
  const placeOrderState = useCubitState(placeOrderCubit);
  const orderId = useRef('');
  const mounted = useRef(true);
  // The gateway clients live with the page: made when it opens, cleared when it closes.
  const razorpay = useRef<RazorpayClient | null>(null);
  const paystack = useRef<PaystackClient | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const placing = placeOrderState instanceof PlaceOrderInProgress;
  const checkoutOpen = placeOrderCubit.isCheckoutOpen;

  const navigateToOrderConfirmation = useCallback((isSuccess: boolean, isPaymentPending = false) => {
    if (!mounted.current) return;
    const args: OrderConfirmProps = {
      isSuccess,
      orderId: orderId.current,
      ...(isPaymentPending ? { isPaymentPending } : {}),
    };
    void Navigator.pushNamed('/orderConfirmation', args);
  }, []);

  /** The placed order's payment ended: the first outcome stands and decides the confirmation. */
  const finish = useCallback(
    (result: PaymentOutcome) => {
      const settled = placeOrderCubit.settle(result);
      if (mounted.current) rebuild();
      if (settled === undefined) return;
      navigateToOrderConfirmation(settled === 'paid', settled === 'pending');
    },
    [navigateToOrderConfirmation, placeOrderCubit],
  );

  /** A checkout shows at most once per order, and never once the order has an outcome. */
  const openCheckout = () => {
    const allowed = placeOrderCubit.openCheckout();
    if (allowed) rebuild();
    return allowed;
  };

  useEffect(() => {
    mounted.current = true;
    const razorpayClient = razorpayCheckout.createClient();
    razorpayClient.on('payment.success', () => finish('paid'));
    razorpayClient.on('payment.error', () => finish('failed'));
    // Paid outside the checkout: the outcome is not known here, so the order waits as pending.
    razorpayClient.on('payment.external_wallet', () => finish('pending'));
    const paystackClient = paystackCheckout.createClient();
    paystackClient.initialize(paymentGatewaySettings.paystackKey ?? '');
    razorpay.current = razorpayClient;
    paystack.current = paystackClient;
    return () => {
      mounted.current = false;
      razorpayClient.clear();
      paystackClient.clear();
      razorpay.current = null;
      paystack.current = null;
    };
  }, [finish, paymentGatewaySettings]);

  // While the order is being placed or its checkout is open, the system's and the browser's back wait.
  useGuardedSystemBack(placing || checkoutOpen);

  const openStripePaymentGateway = async (amount: Decimal, id: string) => {
    if (!openCheckout()) return;
    StripeService.secretKey = paymentGatewaySettings.stripeSecretKey ?? '';
    await StripeService.init(paymentGatewaySettings.stripePublishableKey);
    const response = await StripeService.payWithPaymentSheet(
      minorUnits(amount),
      id,
      paymentGatewaySettings.stripeCurrency ?? '',
      (intentId) => placeOrderCubit.intentCreated(intentId),
    );
    finish(
      response.status === 'succeeded' ? 'paid' : stripePendingStatuses.has(response.status) ? 'pending' : 'failed',
    );
  };

  const openRazorPayGateway = (amount: Decimal, id: string, razorpayOrderId: string) => {
    if (!razorpay.current || !openCheckout()) return;
    razorpay.current.open({
      key: paymentGatewaySettings.razorpayKey ?? '',
      amount: minorUnits(amount),
      name: AppConfig.appName,
      description: '',
      currency: paymentGatewaySettings.razorpayCurrency ?? '',
      notes: { order_id: id },
      order_id: razorpayOrderId,
    });
  };

  const openPaystackPaymentGateway = async (email: string, amount: Decimal, id: string) => {
    const client = paystack.current;
    if (!client || !openCheckout()) return;
    const response = await client.checkout({
      amount: minorUnits(amount),
      email,
      reference: paystackReference(Platform.OS, Date.now()),
      currency: paymentGatewaySettings.paystackCurrency ?? '',
      metadata: { order_id: id },
    });
    finish(response.status ? 'paid' : 'failed');
  };

  const openPayPal = async (paymentURL: string) => {
    if (!openCheckout()) return;
    const result = await Navigator.pushNamed<{ paymentStatus?: unknown }>('/paypalPaymentScreen', { paymentURL });
    // A page that went without telling how the payment ended leaves it pending, never cancelled.
    finish(result?.paymentStatus === 'Completed' ? 'paid' : result?.paymentStatus === 'Failed' ? 'failed' : 'pending');
  };

  useCubitListener(placeOrderCubit, (state) => {
    if (state instanceof PlaceOrderFailure) {
      void UiUtils.showMessage(state.errorMessage, MessageType.error);
      return;
    }
    if (!(state instanceof PlaceOrderSuccess)) return;
    orderId.current = state.orderId;
    if (selectedPaymentMethod === 'payOnService') {
      finish('paid');
      return;
    }
    const amount = placeOrderCubit.placedAmount;
    if (amount === undefined) return;
    switch (onlineGateway(paymentGatewaySettings)) {
      case 'stripe':
        void openStripePaymentGateway(amount, state.orderId);
        return;
      case 'razorpay':
        openRazorPayGateway(amount, state.orderId, state.razorpayOrderId);
        return;
      case 'paystack': {
        const stored = userDetailsBox().get('email');
        const email = typeof stored === 'string' && stored.trim() !== '' ? stored : AppConfig.paystackPlaceholderEmail;
        void openPaystackPaymentGateway(email, amount, state.orderId);
        return;
      }
      case 'paypal':
        void openPayPal(state.paypalLink);
        return;
      default:
        void UiUtils.showMessage('onlinePaymentNotAvailableNow', MessageType.warning);
    }
  });

  return { placing, checkoutOpen };
}
