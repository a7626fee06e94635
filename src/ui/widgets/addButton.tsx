/*
 * Shows an "add" button while the cart holds none of a service and a minus/plus stepper once it
 * holds some. A tap starts a request in one of two cubits owned by the button, and their listeners
 * pass an accepted answer to the shared CartCubit. The button never changes the quantity itself:
 * the new number comes back through its props. While either request runs, taps are off and a
 * shimmer covers the control.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitListener, useCubitState, useOwnCubit } from '@/core/cubitProvider';
import {
  AddServiceIntoCartCubit,
  AddServiceIntoCartFailure,
  AddServiceIntoCartInProgress,
  AddServiceIntoCartSuccess,
} from '@/cubits/addServiceIntoCartCubit';
import { AuthenticationCubit, UnAuthenticatedState } from '@/cubits/authenticationCubit';
import { CartCubit } from '@/cubits/cartCubit';
import {
  RemoveServiceFromCartCubit,
  RemoveServiceFromCartFailure,
  RemoveServiceFromCartInProgress,
  RemoveServiceFromCartSuccess,
} from '@/cubits/removeServiceFromCartCubit';
import { CartRepository } from '@/data/repository/cartRepository';
import { MessageType, UiUtils } from '@/ui/uiUtils';

import { AppText } from './appText';
import { CustomInkWellContainer } from './customInkWellContainer';
import { MaterialIcon } from './materialIcons';
import { CustomShimmerContainer, ShimmerLoadingContainer } from './shimmer';

/**
 * The control, its frame and the shimmer all take their size from these, so they stay aligned when
 * one changes.
 */
const buttonWidth = 80;
const buttonHeight = 35;
const buttonRadius = 5;
const iconSize = 18;

/** A whole number from a service id text ("1001"); the backend takes ids as whole numbers. */
function wholeNumber(text: string): number {
  // Parsing stops at the first character that is not a digit, so "12a" gives 12. Text that does
  // not start with a number gives NaN, so serviceId has to be numeric.
  return Number.parseInt(text, 10);
}

export interface AddButtonProps {
  serviceId: string;
  /** The most of this service that the cart may hold. */
  maxQuantity: number;
  /** How many the cart holds now. */
  quantity: number;
}

/** Adds, steps and removes a service in the cart; the card rebuilds it from every cart state. */
export function AddButton({ serviceId, maxQuantity, quantity }: AddButtonProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  // The button's own pair of holders, each over a new repository, closed with the button.
  const addHolder = useOwnCubit(() => new AddServiceIntoCartCubit(new CartRepository()));
  const removeHolder = useOwnCubit(() => new RemoveServiceFromCartCubit(new CartRepository()));
  const authentication = useCubit(AuthenticationCubit);
  // A function, so the sign-in state is read at each tap; the component does not subscribe to this
  // cubit and would not render again when it changes.
  const isGuest = () => authentication.state instanceof UnAuthenticatedState;
  const addState = useCubitState(addHolder);
  const removeState = useCubitState(removeHolder);
  const cartCubit = useCubit(CartCubit);

  // A request can succeed and still carry a refusal in cartData.error. Only an explicit false
  // updates the cart; anything else is shown as an error, with the message as it came, whereas a
  // failure's message is translated first.
  useCubitListener(addHolder, (state) => {
    if (state instanceof AddServiceIntoCartSuccess) {
      if (state.cartData.error === false) cartCubit.updateCartDetails(state.cartData);
      else void UiUtils.showMessage(state.successMessage, MessageType.error);
    } else if (state instanceof AddServiceIntoCartFailure) {
      void UiUtils.showMessage(translate(state.errorMessage), MessageType.error);
    }
  });
  useCubitListener(removeHolder, (state) => {
    if (state instanceof RemoveServiceFromCartSuccess) {
      // A refused removal changes nothing and shows nothing.
      if (state.cartData.error === false) cartCubit.updateCartDetails(state.cartData);
    } else if (state instanceof RemoveServiceFromCartFailure) {
      void UiUtils.showMessage(translate(state.errorMessage), MessageType.error);
    }
  });

  const id = wholeNumber(serviceId);
  // One flag for both cubits, so a removal also blocks the plus button and an addition also blocks
  // the minus.
  const busy =
    addState instanceof AddServiceIntoCartInProgress || removeState instanceof RemoveServiceFromCartInProgress;
  const maximumReached = () => void UiUtils.showMessage(translate('maximumLimitReached'), MessageType.warning);

  const onAdd = () => {
    if (isGuest()) {
      void UiUtils.showLoginDialog();
      return;
    }
    // The first add asks for a quantity of 1, which fits whenever maxQuantity is at least 1; with
    // 0 the user gets the limit warning and no request is sent.
    if (0 < maxQuantity) void addHolder.addServiceIntoCart(1, id);
    else maximumReached();
  };
  const onPlus = () => {
    // The request carries the new total, not the difference: with 3 in the cart and a maximum of 5
    // it sends 4, and at 5 it only warns.
    if (quantity < maxQuantity) void addHolder.addServiceIntoCart(quantity + 1, id);
    else maximumReached();
  };
  const onMinus = () => {
    if (isGuest()) {
      void UiUtils.showLoginDialog();
      return;
    }
    // Stepping down from 3 sends a total of 2 through the add cubit. From 1 the service is taken
    // out through the removal cubit instead of being set to 0.
    if (quantity <= 1) void removeHolder.removeServiceFromCart(id);
    else void addHolder.addServiceIntoCart(quantity - 1, id);
  };

  // The ids follow the state: service "1001" has addButton.1001.add when empty,
  // addButton.1001.delete at 1 and addButton.1001.minus above that.
  const testID = `addButton.${serviceId}`;
  const control =
    quantity > 0 ? (
      <View testID={`${testID}.stepper`} style={[styles.box, { borderColor: colors.lightGreyColor }, styles.stepper]}>
        <CustomInkWellContainer
          testID={`${testID}.${quantity === 1 ? 'delete' : 'minus'}`}
          accessibilityLabel={translate(quantity === 1 ? 'delete' : 'decrease')}
          onTap={busy ? undefined : onMinus}
          style={styles.step}
        >
          <MaterialIcon name={quantity === 1 ? 'delete' : 'remove'} size={iconSize} color={colors.accentColor} />
        </CustomInkWellContainer>
        <AppText testID={`${testID}.quantity`} size={14} weight="semiBold" color={colors.blackColor}>
          {String(quantity)}
        </AppText>
        <CustomInkWellContainer
          testID={`${testID}.plus`}
          accessibilityLabel={translate('increase')}
          onTap={busy ? undefined : onPlus}
          style={styles.step}
        >
          <MaterialIcon name="add" size={iconSize} color={colors.accentColor} />
        </CustomInkWellContainer>
      </View>
    ) : (
      <CustomInkWellContainer testID={`${testID}.add`} onTap={busy ? undefined : onAdd} borderRadius={buttonRadius}>
        <View style={[styles.box, styles.centered, { borderColor: colors.accentColor }]}>
          <AppText size={14} weight="semiBold" color={colors.accentColor}>
            {translate('add')}
          </AppText>
        </View>
      </CustomInkWellContainer>
    );

  // The fixed frame keeps the layout still when the control switches between its two forms, and
  // gives the absolutely placed cover its bounds.
  return (
    <View style={styles.frame}>
      {control}
      {busy ? (
        // Lies over the control so no second change starts before the answer.
        <View testID={`${testID}.loading`} style={styles.cover} onStartShouldSetResponder={() => true}>
          <ShimmerLoadingContainer>
            <CustomShimmerContainer height={buttonHeight} width={buttonWidth} borderRadius={buttonRadius} />
          </ShimmerLoadingContainer>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: buttonWidth, height: buttonHeight },
  box: { width: buttonWidth, height: buttonHeight, borderRadius: buttonRadius, borderWidth: 1 },
  centered: { alignItems: 'center', justifyContent: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  step: { height: '100%', paddingHorizontal: 4, justifyContent: 'center' },
  cover: { ...StyleSheet.absoluteFill },
});
