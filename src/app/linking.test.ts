/*
 * Checks both directions between web addresses and the route stack: `pageOfAddress` turns an
 * address into a page to open, or null, and `addressOfState` writes the top route of a stack as an
 * address. The states are built with `linkedRoute`, whose params carry a `routeId`; the arguments
 * are looked up by that id, so a hand-written route without one would have none.
 */
import { addressOfState, pageOfAddress } from './linking';
import { CategoryType } from '@/data/model/categoryModel';

import { linkedRoute, routeArguments } from '@/core/navigation';

describe('web addresses of the route stack', () => {
  // Only routes whose rule is 'opens' give a page. Those marked 'records' or 'gate' give null even
  // when the address carries texts, as the payment and sign-in rows do.
  test.each([
    ['a page without arguments', '/faqs', { name: '/faqs', args: undefined }],
    ['a page with a text argument', '/appSettings/aboutUs', { name: '/appSettings', args: 'aboutUs' }],
    [
      'a page with a map of texts',
      '/manageAddressScreen?appBarTitle=address',
      { name: '/manageAddressScreen', args: { appBarTitle: 'address' } },
    ],
    ['a page whose arguments are not in the address', '/googleMapScreen', null],
    ['the shell itself', '/navigationBar', null],
    ['a step of the start-up gate', '/maintenanceModeScreen', null],
    ['a step of signing in', '/login/OtpVerification?countryCode=%2B91', null],
    ['no page at all', '/no/such/page', null],
    [
      'a payment link for the PayPal page',
      `/paypalPaymentScreen?paymentURL=${encodeURIComponent('https://example.com/')}`,
      null,
    ],
    ['the confirmation of an order', '/orderConfirmation?isSuccess=true&orderId=31', null],
    ['the order summary', '/orderSummaryDetailsRoute?isAtStoreOptionSelected=0', null],
  ])('%s: %s', (_, address, page) => {
    expect(pageOfAddress(`http://127.0.0.1:8081${address}`)).toEqual(page);
  });

  it('keeps phone numbers of the sign-in steps out of the address', () => {
    const args = {
      countryCode: '+91',
      phoneNumberWithOutCountryCode: '9876543210',
      phoneNumberWithCountryCode: '+919876543210',
      source: 'splashScreen',
    };
    const code = linkedRoute('/login/OtpVerification', args);
    const faq = linkedRoute('/appSettings', 'privacyAndPolicy');
    // The rule of this route is 'gate', so its arguments are dropped and the name stands alone.
    expect(addressOfState({ index: 0, routes: [code] } as never)).toBe('/login/OtpVerification');
    // `index` chooses the route that is written: with 1 it is the settings page, whose text
    // argument becomes a path segment, and the sign-in step below leaves no trace.
    expect(addressOfState({ index: 1, routes: [code, faq] } as never)).toBe('/appSettings/privacyAndPolicy');
  });

  test.each([
    [
      'a category from the home tab',
      { categoryId: '1', appBarTitle: 'Cleaning', type: CategoryType.category },
      '/subCategoryScreen?categoryId=1&appBarTitle=Cleaning',
    ],
    [
      'a sub-category',
      { subCategoryId: '7', categoryId: '', appBarTitle: 'Deep clean' },
      '/subCategoryScreen?subCategoryId=7&categoryId=&appBarTitle=Deep+clean',
    ],
  ])('%s: the address carries the texts that reopen the page', (_, args, address) => {
    const route = linkedRoute('/subCategoryScreen', args);
    expect(addressOfState({ index: 0, routes: [route] } as never)).toBe(address);
    // `type` never reaches the address, so it cannot come back from it. The sub-category row has
    // no `type`, and there `texts` equals `args`.
    const { type: _type, ...texts } = args as Record<string, unknown>;
    expect(pageOfAddress(`http://127.0.0.1:8081${address}`)).toEqual({ name: '/subCategoryScreen', args: texts });
  });

  it("the category's page still gets the arguments it was pushed with", () => {
    const args = { categoryId: '1', appBarTitle: 'Cleaning', type: CategoryType.category };
    const route = linkedRoute('/subCategoryScreen', args);
    // Called only for a possible side effect: leaving `type` out of the address must work on a
    // copy, not on the stored arguments.
    addressOfState({ index: 0, routes: [route] } as never);
    expect(routeArguments((route.params as { routeId: string }).routeId)).toEqual({
      categoryId: '1',
      appBarTitle: 'Cleaning',
      type: CategoryType.category,
    });
  });

  it('keeps the payment link out of the address', () => {
    const paypal = linkedRoute('/paypalPaymentScreen', { paymentURL: 'https://pay.test/31' });
    expect(addressOfState({ index: 0, routes: [paypal] } as never)).toBe('/paypalPaymentScreen');
  });
});
