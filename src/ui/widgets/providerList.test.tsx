/*
 * Checks the provider card: the texts it shows, the page a tap opens and its bookmark icon when
 * the card is reused. Each test starts from a fresh store and reset app cubits, so sign-in and
 * bookmarks do not leak between tests. Navigation and the network are replaced by stubs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { BookmarkCubit } from '@/cubits/bookmarkCubit';
import { Navigator } from '@/core/navigation';
import { Providers } from '@/data/model/providers';
import { authStatusBox } from '@/utils/localStore';

import { freshStore } from '../../../test/storeTestUtils';
import { loadLanguage, renderWidget } from '../../../test/renderWidget';

import { ProviderList } from './providerList';

// Loaded once for the whole run, as the assertions compare English labels such as "Rating".
beforeAll(() => loadLanguage('en'));

beforeEach(async () => {
  await freshStore();
  resetAppCubitsForTests();
});

afterEach(() => jest.restoreAllMocks());

describe('ProviderList', () => {
  it('shows who the provider is, its rating and visiting charge; a tap opens its page', () => {
    const pushed: unknown[][] = [];
    // Records the arguments instead of navigating, so the route and its parameters can be compared
    // afterwards.
    jest.spyOn(Navigator, 'pushNamed').mockImplementation(async (...args: unknown[]) => {
      pushed.push(args);
      return undefined;
    });
    renderWidget(
      <ProviderList
        provider={Providers.fromJson({
          id: '1',
          partner_id: '101',
          company_name: 'Sparkle',
          partner_name: '',
          visiting_charges: '0',
        })}
      />,
    );
    expect(screen.getByTestId('providerList.card.101.partnerName')).toHaveTextContent('');
    expect(screen.getByTestId('providerList.card.101.companyName')).toHaveTextContent('Sparkle');
    // The JSON has no rating, so this covers the fallback text.
    expect(screen.getByTestId('providerList.card.101.ratings')).toHaveTextContent('0.0');
    expect(screen.getByTestId('providerList.card.101.visitingCharges')).toHaveTextContent('0');
    expect(screen.getByText('Rating')).toBeTruthy();
    expect(screen.getByText('Visiting charge')).toBeTruthy();
    expect(screen.getByTestId('bookmarkIcon.101.empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('providerList.card.101'));
    // The whole list is compared, so a second push would fail too. The id passed on is
    // `partner_id` (101), not the record's `id` (1).
    expect(pushed).toEqual([['/providerRoute', { providerId: '101' }]]);
  });

  it("a card a virtualised list reuses for another provider does not carry the first one's pending bookmark", async () => {
    // Stored before the cubits are reset, so whatever they read from the box afterwards already
    // says signed in.
    await authStatusBox().put('isAuthenticated', true);
    resetAppCubitsForTests();
    appCubits.get(BookmarkCubit).clearBookMarkCubit();
    // A promise that never settles keeps the bookmark request pending, which holds the progress
    // sign on screen.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as unknown as typeof fetch;
    const { rerender } = renderWidget(<ProviderList provider={Providers.fromJson({ partner_id: '101' })} />);
    fireEvent.press(screen.getByTestId('bookmarkIcon.101'));
    expect(screen.getByTestId('bookmarkIcon.101.progress')).toBeTruthy();
    // Same component, same place and no key, so React keeps the instance and its state, as a list
    // recycling a row does.
    rerender(<ProviderList provider={Providers.fromJson({ partner_id: '102' })} />);
    expect(screen.getByTestId('bookmarkIcon.102.empty')).toBeTruthy();
  });
});
