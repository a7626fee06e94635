/*
 * Draws two service cards, has the app-wide cart cubit emit a fetched cart and compares the buzzes
 * recorded with those expected. The cases differ in the navigation context around the cards:
 * focused, unfocused or absent.
 */
import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';

import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { CartCubit } from '@/cubits/cartCubit';
import { Cart } from '@/data/model/cart';
import { Services } from '@/data/model/services';
import { setVibratorForTests, takeBuzzesForTests } from '@/platform/haptics';

import { loadLanguage, renderWidget } from '../../../../test/renderWidget';
import { freshStore } from '../../../../test/storeTestUtils';

import { ServiceDetailsCard } from './serviceDetailsCard';

const service = (id: string) =>
  Services.fromJson({
    id,
    title: `Service ${id}`,
    price: '80',
    discounted_price: '60',
    price_with_tax: '70.8',
    original_price_with_tax: '94.4',
  });

beforeAll(() => loadLanguage('en'));

beforeEach(async () => {
  await freshStore();
  resetAppCubitsForTests();
  setVibratorForTests(true);
  // The result is dropped: the call is here so that buzzes from an earlier test don't count in the
  // next one.
  takeBuzzesForTests();
});

afterEach(() => setVibratorForTests(undefined));

/** Two cards on a page that is (or is not) the one on top; none when the cards lie outside any page. */
function renderCards(pageOnTop: boolean | undefined) {
  const cards = (
    <>
      <ServiceDetailsCard services={service('1')} />
      <ServiceDetailsCard services={service('2')} />
    </>
  );
  // The card's listener asks the context for nothing but isFocused, so one method and a cast are
  // enough.
  const navigation = { isFocused: () => pageOnTop === true } as unknown as React.ContextType<typeof NavigationContext>;
  renderWidget(
    pageOnTop === undefined ? (
      cards
    ) : (
      <NavigationContext.Provider value={navigation}>{cards}</NavigationContext.Provider>
    ),
  );
}

test.each([
  ['the page on top buzzes once per card', true, [100, 100]],
  ['a page left open below another stays still', false, []],
  ['cards outside any page (a sheet over the top page) buzz', undefined, [100, 100]],
])('a fetched cart: %s', async (_case, pageOnTop, buzzes) => {
  renderCards(pageOnTop);
  await act(async () => {
    appCubits.get(CartCubit).updateCartDetails(Cart.empty());
    // A timer callback runs after the promise callbacks already queued, so a buzz requested
    // through a promise is recorded before the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(takeBuzzesForTests()).toEqual(buzzes);
});
