/*
 * Tests the saved-address screen inside the real app and navigator, with a fake backend replying
 * and the map route replaced by a canned result. Each test may set up its own replies with
 * backend(), then calls openScreen(), which signs in with a token and pushes the screen over a
 * stub start page. The replies and the map result have to be in place before the step that uses
 * them. Assertions read the rendered cards, the recorded map openings and the number of list
 * requests sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Navigator } from '@/core/navigation';
import { GoogleMapButton } from '@/data/model/googleMapButton';
import { GooglePlaceModel } from '@/data/model/googlePlaceModel';
import { userDetailsBox } from '@/utils/localStore';

import { endpointsOf, fakeBackend, homeAddressRow, type EndpointReply } from '../../../../test/fakeBackend';
import type { SentRequest } from '../../../../test/fakeFetch';
import { pushRoute, renderFreshApp, settle, stubPage, stubRoutes } from '../../../../test/renderScreen';

import { addressPicture } from './ManageAddress';

stubRoutes({ '/': stubPage('start page') });

const home = homeAddressRow;
/**
 * Rows two and three reuse the home row, so only id, type, address, area and the default flag
 * differ between cards.
 */
const office = { ...home, id: '2', type: 'Office', address: '5th Floor', area: 'Navrangpura,', is_default: '0' };
const other = { ...home, id: '3', type: 'Other', address: 'Farm', area: '', is_default: '0' };

let sent: SentRequest[];
let mapResult: unknown;
let mapOpenings: { name: string; args: unknown }[];

function backend(routes: Record<string, EndpointReply>) {
  // Each call replaces the request log, so a test that sets up its own backend counts only
  // requests made after that.
  sent = fakeBackend(routes);
}

async function openScreen() {
  await renderFreshApp('start page', async () => {
    await userDetailsBox().put('token', 'tok-1');
  });
  // The real method is bound before the spy replaces it; calling Navigator.pushNamed inside the
  // mock would call the mock again without end.
  const push = Navigator.pushNamed.bind(Navigator);
  jest.spyOn(Navigator, 'pushNamed').mockImplementation(async (...route) => {
    const [name, args] = route;
    // Only the map route is intercepted. The screen itself still has to be pushed for real, or
    // there would be nothing to test.
    if (name !== '/googleMapScreen') return push(...route);
    mapOpenings.push({ name, args });
    // Returning at once acts as a map screen that has already closed with mapResult.
    return mapResult as never;
  });
  await pushRoute('/manageAddressScreen', { appBarTitle: 'address' });
  await screen.findByTestId('manageAddressScreen');
  await settle();
}

const fetches = () => endpointsOf(sent).filter((e) => e === 'get_address').length;

beforeEach(() => {
  // An undefined result stands for leaving the map without saving, which is the default for every
  // test.
  mapResult = undefined;
  mapOpenings = [];
  backend({ get_address: { json: { error: false, data: [home, office, other], total: '3' } } });
});

afterEach(() => jest.restoreAllMocks());

describe('addressPicture', () => {
  // Matching is case-sensitive: 'home' has its own picture, while 'Home' gets the same one as
  // 'Office' and a missing type.
  it.each([
    ['home', 'homeadd.svg'],
    ['Other', 'location_mark.svg'],
    ['Office', 'officeadd.svg'],
    ['Home', 'officeadd.svg'],
    [undefined, 'officeadd.svg'],
  ])('a type %s shows %s', (type, picture) => {
    expect(addressPicture(type)).toBe(picture);
  });
});

describe('ManageAddress', () => {
  it('lists the add tile, then each address with its picture, type and address line', async () => {
    await openScreen();
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('Addresses');
    expect(await screen.findByTestId('addAddressContainer')).toHaveTextContent(' Add New Address');
    expect(screen.getByTestId('address.card.1.type')).toHaveTextContent('Home');
    expect(screen.getByTestId('address.card.2.type')).toHaveTextContent('Office');
    // A saved area keeps its trailing comma, so two commas meet.
    expect(screen.getByTestId('address.card.1.line')).toHaveTextContent(
      '17 Jubilee Colony,Jubilee Ground,,Gujarat, India',
    );
  });

  it('shows the add tile and "noAddressFound" for a customer without addresses', async () => {
    // An error reply with an empty data list counts as having no addresses, so the add tile must
    // appear and not the retry view.
    backend({ get_address: { json: { error: true, message: 'No addresses found', data: [] } } });
    await openScreen();
    expect(await screen.findByText('No address found')).toBeTruthy();
    expect(screen.getByTestId('addAddressContainer')).toBeTruthy();
  });

  it('offers retry after a failed fetch', async () => {
    // The replies are used in turn: the first fetch fails on the network, and the one started by
    // Retry gets the home row.
    backend({ get_address: [{ networkError: true }, { json: { data: [home] } }] });
    await openScreen();
    expect(await screen.findByTestId('errorContainer')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('address.card.1')).toBeTruthy();
  });

  it('deletes an address after confirmation, closing the dialog before the reply', async () => {
    let answer!: () => void;
    backend({
      get_address: { json: { data: [home, office] } },
      delete_address: { json: { error: false, message: 'Address deleted successfully', data: [] } },
    });
    const realFetch = global.fetch;
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      // Only the delete request is held back, until answer() is called; the others pass straight
      // through. This opens a window in which the dialog's closing can be checked before any reply
      // exists.
      if (String(input).endsWith('/delete_address')) await new Promise<void>((resolve) => (answer = resolve));
      return realFetch(input, init);
    }) as unknown as typeof fetch;
    await openScreen();
    fireEvent.press(await screen.findByTestId('address.card.2.menu'));
    fireEvent.press(screen.getByTestId('address.card.2.delete'));
    fireEvent.press(await screen.findByTestId('confirmDelete.delete'));
    await waitFor(() => expect(screen.queryByTestId('confirmDelete')).toBeNull(), { timeout: 3000 });
    // The card outlives the dialog because it is removed on the reply, not on the press.
    expect(screen.getByTestId('address.card.2')).toBeTruthy();
    await act(async () => answer());
    await waitFor(() => expect(screen.queryByTestId('address.card.2')).toBeNull());
    expect(screen.getByTestId('address.card.1')).toBeTruthy();
    // Still one list request: the card left through the local list, not through a second fetch.
    expect(fetches()).toBe(1);
  });

  it("a refused deletion keeps the card and shows the reply's message", async () => {
    backend({
      get_address: { json: { data: [home] } },
      delete_address: { json: { error: true, message: 'Address not found' } },
    });
    await openScreen();
    fireEvent.press(await screen.findByTestId('address.card.1.menu'));
    fireEvent.press(screen.getByTestId('address.card.1.delete'));
    fireEvent.press(await screen.findByTestId('confirmDelete.delete'));
    expect(await screen.findByText('Address not found')).toBeTruthy();
    expect(screen.getByTestId('address.card.1')).toBeTruthy();
  });

  it('adding opens the map at the stored point and fetches again whatever it returns', async () => {
    await openScreen();
    fireEvent.press(await screen.findByTestId('addAddressContainer'));
    await settle();
    // The start position is left to the map through the flag alone, so neither a place nor details
    // may be passed.
    expect(mapOpenings).toEqual([
      {
        name: '/googleMapScreen',
        args: { useStoredCordinates: true, googleMapButton: GoogleMapButton.completeAddress },
      },
    ]);
    // One fetch on opening plus one after the map closes makes two, although mapResult is
    // undefined here.
    expect(fetches()).toBe(2);
  });

  // Unlike adding, editing fetches again only when the map returns true: 1 + 1 = 2 when saved, and
  // 1 otherwise.
  it.each([
    ['saved', true, 2],
    ['left without saving', undefined, 1],
  ])('editing opens the map on the address; %s, the list is fetched %s times in all', async (_name, result, count) => {
    mapResult = result;
    await openScreen();
    fireEvent.press(await screen.findByTestId('address.card.1.menu'));
    fireEvent.press(screen.getByTestId('address.card.1.edit'));
    await settle();
    const args = mapOpenings[0].args as {
      place: GooglePlaceModel;
      details: { id: string };
      useStoredCordinates: boolean;
    };
    expect(args.useStoredCordinates).toBe(false);
    // The place carries the city name and the coordinates as texts, with its other two fields
    // empty.
    expect(args.place.equals(new GooglePlaceModel('', 'Bhuj', '', '23.2420', '69.6669'))).toBe(true);
    expect(args.details.id).toBe('1');
    expect(fetches()).toBe(count);
  });
});
