/*
 * Tests three cart cubits against repositories built inside the tests: CartCubit, which keeps the
 * cart and answers queries from it, and the two that send an add or a removal. The CartCubit tests
 * put a cart in place by a fetch or by updateCartDetails, then compare the states or the texts its
 * queries return. The add and remove tests use fakeRepository, which logs calls and plays back a
 * chosen reply. A fetched cart or an add reply with its error flag set still ends in success; a
 * thrown error ends in failure.
 */
import { Cart } from '@/data/model/cart';
import type { CartChangeResult, CartRepository } from '@/data/repository/cartRepository';
import { ApiException } from '@/utils/api';

import {
  AddServiceIntoCartCubit,
  AddServiceIntoCartFailure,
  AddServiceIntoCartInProgress,
  AddServiceIntoCartSuccess,
  type AddServiceIntoCartState,
} from './addServiceIntoCartCubit';
import { CartCubit, CartFetchFailure, CartFetchInProgress, CartFetchSuccess, type CartState } from './cartCubit';
import {
  RemoveServiceFromCartCubit,
  RemoveServiceFromCartFailure,
  RemoveServiceFromCartInProgress,
  RemoveServiceFromCartSuccess,
  type RemoveServiceFromCartState,
} from './removeServiceFromCartCubit';
import { recordStates } from '../../test/stateRecorder';

/**
 * The given fields are spread last, so a test can replace the error flag or the message.
 */
const cart = (json: Record<string, unknown>) => Cart.fromJson({ error: false, message: 'ok', ...json });

function recorder<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const states = recordStates(cubit);
  return states;
}

/**
 * getUserCart is the one repository method CartCubit calls, so an object with just that is enough.
 */
function cartCubitWith(getUserCart: () => Promise<Cart>) {
  const cubit = new CartCubit({ getUserCart } as unknown as CartRepository);
  return { cubit, states: recorder<CartState>(cubit) };
}

describe('CartCubit', () => {
  it.each([
    ['a cart', async () => cart({ provider_id: '101' }), [CartFetchInProgress, CartFetchSuccess]],
    [
      'a cart with "error" true',
      async () => Cart.fromJson({ error: true, message: 'Your cart is empty' }),
      [CartFetchInProgress, CartFetchSuccess],
    ],
    [
      'a failure',
      async () => {
        throw new ApiException('noInternetFound');
      },
      [CartFetchInProgress, CartFetchFailure],
    ],
  ])('getCartDetails with %s', async (_name, getUserCart, expected) => {
    const { cubit, states } = cartCubitWith(getUserCart);
    await cubit.getCartDetails();
    expect(states.map((s) => s.constructor)).toEqual(expected);
  });

  it('answers "0" to every query before a fetch, after a failure and, amounts aside, after logout', async () => {
    const { cubit } = cartCubitWith(async () => {
      throw new ApiException('internalServerError');
    });
    // A function, so that each call reads the state of that moment.
    const answers = () => [
      cubit.getProviderIDFromCartData(),
      cubit.getServiceCartQuantity('1001'),
      cubit.isPayLaterAllowed(),
      cubit.getTotalCartAmount(true),
    ];
    // Without a fetched cart the total is the fixed text '0'; it is not worked out, hence no '.0'.
    expect(answers()).toEqual(['0', '0', '0', '0']);
    await cubit.getCartDetails();
    expect(answers()).toEqual(['0', '0', '0', '0']);
    // Gives every query an answer other than '0', so the zeros after clearing can't be left over
    // from the failed fetch.
    cubit.updateCartDetails(
      cart({
        provider_id: '101',
        data: [{ service_id: '1001', qty: '2' }],
        is_pay_later_allowed: '1',
        overall_amount: '250',
      }),
    );
    cubit.clearCartCubit();
    expect(cubit.state).toBeInstanceOf(CartFetchSuccess);
    // The empty cart is a fetched cart: its total is worked out, and comes to zero.
    expect(answers()).toEqual(['0', '0', '0', '0.0']);
  });

  it.each([
    ['the cart names no provider', cart({}), '0'],
    ['the cart names a provider', cart({ provider_id: '101' }), '101'],
    ['the last line went but the reply still names the provider', cart({ data: [], provider_id: '101' }), '101'],
  ])('getProviderIDFromCartData when %s', (_name, value, expected) => {
    // updateCartDetails sets the state directly, so the fetch function passed here is never
    // called.
    const { cubit } = cartCubitWith(async () => value);
    cubit.updateCartDetails(value);
    expect(cubit.getProviderIDFromCartData()).toBe(expected);
  });

  // Lines are searched from the end and the first match wins: the row with two lines of the
  // service gives '4', neither '2' nor the sum '6'.
  it.each([
    ['one matching line', [{ service_id: '1001', qty: '2' }], '2'],
    [
      'two lines of the service: the later one counts',
      [
        { service_id: '1001', qty: '2' },
        { service_id: '1002', qty: '5' },
        { service_id: '1001', qty: '4' },
      ],
      '4',
    ],
    ['no matching line', [{ service_id: '1002', qty: '1' }], '0'],
    ['an empty line list', [], '0'],
    ['no line list', undefined, '0'],
  ])('getServiceCartQuantity with %s', (_name, data, expected) => {
    const { cubit } = cartCubitWith(async () => cart({}));
    // For undefined the data key is left out, which is a different reply from an empty list.
    cubit.updateCartDetails(cart(data === undefined ? {} : { data }));
    expect(cubit.getServiceCartQuantity('1001')).toBe(expected);
  });

  // The fallback '0' covers just a missing cart or a null or undefined field. A cart read from a
  // reply without the field holds the text 'null', which is passed on as it is.
  it.each([
    ['"1"', { is_pay_later_allowed: '1' }, '1'],
    ['1 as a number', { is_pay_later_allowed: 1 }, '1'],
    ['absent from the reply', {}, 'null'],
  ])('isPayLaterAllowed with %s', (_name, json, expected) => {
    const { cubit } = cartCubitWith(async () => cart({}));
    cubit.updateCartDetails(cart(json));
    expect(cubit.isPayLaterAllowed()).toBe(expected);
  });

  // The visiting charge is subtracted only at the store: 250 − 50 gives '200.0', where a whole
  // result gets '.0'. Otherwise trailing zeros go, as in 1230.55 − 50.05 = '1180.5'. With binary
  // numbers 0.3 − 0.1 would come out just below 0.2. Text that is no number counts as 0, so the
  // hex row ends at '0.0'.
  it.each([
    ['at the store', { overall_amount: '250', visiting_charges: '50' }, true, '200.0'],
    ['at home', { overall_amount: '250', visiting_charges: '50' }, false, '250.0'],
    ['amounts as numbers', { overall_amount: 250, visiting_charges: 50 }, true, '200.0'],
    ['decimal amounts without binary rounding', { overall_amount: '0.3', visiting_charges: '0.1' }, true, '0.2'],
    ['cents kept', { overall_amount: '1230.55', visiting_charges: '50.05' }, true, '1180.5'],
    ['a large amount', { overall_amount: '12345678901234.56', visiting_charges: '0.01' }, true, '12345678901234.55'],
    ['no visiting charge in the reply', { overall_amount: '99.9' }, true, '99.9'],
    ['no amounts in the reply', {}, false, '0.0'],
    [
      'thousands separators, read as prices are',
      { overall_amount: '1,250.50', visiting_charges: '50' },
      true,
      '1200.5',
    ],
    ['an amount in hex is no number', { overall_amount: '0x10', visiting_charges: '0' }, true, '0.0'],
  ])('getTotalCartAmount %s', (_name, json, atStore, expected) => {
    const { cubit } = cartCubitWith(async () => cart({}));
    cubit.updateCartDetails(cart(json));
    expect(cubit.getTotalCartAmount(atStore)).toBe(expected);
  });

  it('updateCartDetails keeps its state when a listener throws', () => {
    const { cubit } = cartCubitWith(async () => cart({}));
    const accepted = cart({ provider_id: '101' });
    // Throws on each emit, so the update below has to get past a failing subscriber.
    cubit.subscribe(() => {
      throw new Error('listener');
    });
    expect(() => cubit.updateCartDetails(accepted)).not.toThrow();
    expect((cubit.state as CartFetchSuccess).cartData).toBe(accepted);
  });
});

/**
 * The reply is a function, so a row can return a result or throw when called. Arguments are logged
 * as received, which lets a test check their number and order.
 */
function fakeRepository(reply: () => Promise<CartChangeResult>) {
  const calls: unknown[][] = [];
  const repository = {
    addServiceIntoCart: async (...args: unknown[]) => {
      // Logged before the reply is made, so a failing call is recorded too.
      calls.push(['manage_cart', ...args]);
      return reply();
    },
    removeServiceFromCart: async (...args: unknown[]) => {
      calls.push(['remove_from_cart', ...args]);
      return reply();
    },
  } as unknown as CartRepository;
  return { repository, calls };
}

const changed = (message: unknown, error = false): CartChangeResult => ({ error, message, cartData: cart({ error }) });

// Success means a readable reply, not an accepted change: the refused row ends there too, with the
// backend's refusal as its message. The number 7 as a message ends in failure.
describe('AddServiceIntoCartCubit', () => {
  it.each([
    [
      'an accepted change',
      async () => changed('Cart updated successfully'),
      [AddServiceIntoCartInProgress, AddServiceIntoCartSuccess],
      'Cart updated successfully',
    ],
    [
      'a refused change',
      async () => changed('You can add at most 2', true),
      [AddServiceIntoCartInProgress, AddServiceIntoCartSuccess],
      'You can add at most 2',
    ],
    [
      'a reply whose message is not text',
      async () => changed(7),
      [AddServiceIntoCartInProgress, AddServiceIntoCartFailure],
      undefined,
    ],
    [
      'a failed request',
      async (): Promise<CartChangeResult> => {
        throw new ApiException('noInternetFound');
      },
      [AddServiceIntoCartInProgress, AddServiceIntoCartFailure],
      'noInternetFound',
    ],
  ])('%s', async (_name, reply, expected, text) => {
    const { repository, calls } = fakeRepository(reply);
    const cubit = new AddServiceIntoCartCubit(repository);
    const states = recorder<AddServiceIntoCartState>(cubit);
    await cubit.addServiceIntoCart(2, 1001);
    expect(calls).toEqual([['manage_cart', 2, 1001]]);
    expect(states.map((s) => s.constructor)).toEqual(expected);
    const last = states[1];
    if (text !== undefined)
      expect(
        last instanceof AddServiceIntoCartSuccess
          ? last.successMessage
          : (last as AddServiceIntoCartFailure).errorMessage,
      ).toBe(text);
  });
});

// A null message ends in failure, just as the number 7 does when adding. These rows check the
// state classes, not the texts.
describe('RemoveServiceFromCartCubit', () => {
  it.each([
    [
      'an accepted removal',
      async () => changed('Service removed from cart'),
      [RemoveServiceFromCartInProgress, RemoveServiceFromCartSuccess],
    ],
    [
      'a reply whose message is not text',
      async () => changed(null),
      [RemoveServiceFromCartInProgress, RemoveServiceFromCartFailure],
    ],
    [
      'a failed request',
      async (): Promise<CartChangeResult> => {
        throw new ApiException('authenticationFailed');
      },
      [RemoveServiceFromCartInProgress, RemoveServiceFromCartFailure],
    ],
  ])('%s', async (_name, reply, expected) => {
    const { repository, calls } = fakeRepository(reply);
    const cubit = new RemoveServiceFromCartCubit(repository);
    const states = recorder<RemoveServiceFromCartState>(cubit);
    await cubit.removeServiceFromCart(1001);
    expect(calls).toEqual([['remove_from_cart', 1001]]);
    expect(states.map((s) => s.constructor)).toEqual(expected);
  });
});
