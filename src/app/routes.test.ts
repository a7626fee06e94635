import type React from 'react';

import { Navigator } from '@/core/navigation';
import type { RouteArgs } from '@/core/routeArgs';
import { CategoryType } from '@/data/model/categoryModel';
import { GoogleMapButton } from '@/data/model/googleMapButton';
import { GooglePlaceModel } from '@/data/model/googlePlaceModel';

import { addressRules } from './linking';
import { routeTable, type RouteTable } from './routes';

declare const page: React.ReactElement;

// Checked by `tsc` and never run (pushing needs a mounted navigator): each line under an
// expected-error comment must fail to compile.
export function typedRoutes(): void {
  void Navigator.pushNamed('/faqs');
  void Navigator.pushNamed('/login');
  void Navigator.pushNamed('/subCategoryScreen', {
    categoryId: '1',
    appBarTitle: 'Cleaning',
    type: CategoryType.category,
  });
  void Navigator.pushNamed('/googleMapScreen', {
    useStoredCordinates: true,
    googleMapButton: GoogleMapButton.confirmAddress,
  });
  void Navigator.pushReplacementNamed('/navigationBar', undefined, 'replaced');

  // @ts-expect-error a name outside the route table
  void Navigator.pushNamed('/providerDetails', { providerId: '101' });
  // @ts-expect-error a misspelt argument
  void Navigator.pushNamed('/providerRoute', { providerID: '101' });
  // @ts-expect-error required arguments left out
  void Navigator.pushNamed('/providerRoute');
  // @ts-expect-error an argument of another kind
  void Navigator.pushNamed('/orderConfirmation', { isSuccess: 'true', orderId: '31' });
  // @ts-expect-error a policy page that does not exist
  void Navigator.pushNamed('/appSettings', 'aboutus');
  // @ts-expect-error media addresses that are not texts
  void Navigator.pushNamed('/imagePreview', { startFrom: 0, isReviewType: false, dataURL: [1] });
  // @ts-expect-error the map not on the stored point needs its place
  void Navigator.pushNamed('/googleMapScreen', {
    useStoredCordinates: false,
    googleMapButton: GoogleMapButton.completeAddress,
  });
  void Navigator.pushNamed('/googleMapScreen', {
    useStoredCordinates: false,
    place: new GooglePlaceModel('', 'Bhuj', '', '23.25', '69.66'),
    googleMapButton: GoogleMapButton.completeAddress,
  });
  // @ts-expect-error a route pushed with the arguments of another
  void Navigator.pushNamedAndRemoveUntilEmpty('/manageAddressScreen', { providerId: '101' });

  const { '/faqs': _faqs, ...withoutFaqs } = routeTable;
  // @ts-expect-error a route of `RouteArgs` without its page
  const missing: RouteTable = withoutFaqs;
  // @ts-expect-error a page without its entry in `RouteArgs`
  const extra: RouteTable = { ...routeTable, '/newPage': { build: () => page } };
  const wrongBuild: RouteTable = {
    ...routeTable,
    // @ts-expect-error a page built from arguments its route does not take
    '/providerRoute': { build: ({ id }: { id: number }) => (id > 0 ? page : page) },
  };
  const args: RouteArgs['/login'] = undefined;
  void [missing, extra, wrongBuild, args];
}

describe('the route table', () => {
  it('gives every route a rule for web addresses, also in browser-test builds', () => {
    const before = process.env.EXPO_PUBLIC_E2E;
    process.env.EXPO_PUBLIC_E2E = '1';
    try {
      jest.isolateModules(() => {
        const { routeTable: withTestPages } = jest.requireActual<typeof import('./routes')>('./routes');
        expect(Object.keys(withTestPages)).toContain('/e2e/media');
        expect(Object.keys(withTestPages).sort()).toEqual(Object.keys(addressRules).sort());
      });
    } finally {
      process.env.EXPO_PUBLIC_E2E = before;
    }
  });
});
