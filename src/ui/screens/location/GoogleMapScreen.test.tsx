/*
 * Drives the map page inside a freshly rendered app, with backend replies faked per endpoint and
 * with local location and map services that can be scripted. A test fills the store, pushes the
 * map route, presses the map, a marker or a panel button, and then checks what was sent, stored
 * and shown and where navigation ended. The list of sent requests is shared by the helpers and
 * replaced whenever a backend is installed, so a test that needs other replies installs its own
 * before opening the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appCubits } from '@/app/appCubits';
import { clearOverlaysForTests } from '@/ui/appOverlays';
import { AppTheme } from '@/core/appTheme';
import { Navigator, Routes } from '@/core/navigation';
import { AppThemeCubit } from '@/cubits/appThemeCubit';
import { GetAddressModel } from '@/data/model/getAddressModel';
import { GoogleMapButton } from '@/data/model/googleMapButton';
import { GooglePlaceModel } from '@/data/model/googlePlaceModel';
import { localLocation, locationService } from '@/platform/location';
import type { Placemark } from '@/platform/location/types';
import { localMaps } from '@/platform/maps';
import { Double, userDetailsBox } from '@/utils/localStore';

import { endpointsOf, fakeBackend } from '../../../../test/fakeBackend';
import type { SentRequest } from '../../../../test/fakeFetch';
import { pushRoute, renderFreshApp, settle, stubPage, stubRoutes } from '../../../../test/renderScreen';

// Plain pages answer for the start and shell routes, so their text tells where navigation ended.
stubRoutes({ '/': stubPage('start page'), '/navigationBar': stubPage('main shell') });

/**
 * Compared as text with the latitude that was sent, so '34.1526' is refused while '34.15260' would
 * count as served.
 */
const unservedLatitude = '34.1526';
let sent: SentRequest[];

/**
 * The save reply comes from the function passed in, so a test can refuse a save while the
 * availability check and the home data keep their usual answers.
 */
function backend(
  addAddress: () => unknown = () => ({ error: false, message: 'Address updated successfully', data: [{ id: '1' }] }),
) {
  sent = fakeBackend({
    provider_check_availability: (fields) =>
      fields.latitude === unservedLatitude
        ? { json: { error: true, message: 'Service not available at selected location' } }
        : { json: { error: false, message: 'Service is available at selected location' } },
    get_home_screen_data: { json: { error: false, data: {} } },
    add_address: () => ({ json: addAddress() }),
  });
}

/**
 * Keeps the fields as ordered pairs of name and value, so the expectations built on this also fix
 * the order in which they are sent.
 */
const checks = () => sent.filter((r) => r.url.endsWith('/provider_check_availability')).map((r) => r.fields);

async function openApp(store: Record<string, string | Double> = {}) {
  await renderFreshApp('start page', async () => {
    await userDetailsBox().putAll(store);
  });
}

/**
 * The coordinates are texts, so a check or a stored value can be compared character for character
 * with what went in.
 */
const bhuj = new GooglePlaceModel(
  'Station Road, Bhuj, Gujarat, India',
  'Station Road, Bhuj, Gujarat, India',
  'p1',
  '23.2456',
  '69.6681',
);

// The overlays and the local location and map services live at module level and outlast a test, so
// they are reset before the next one. The default backend is installed last and gives the test its
// own request list.
beforeEach(() => {
  clearOverlaysForTests();
  localLocation.resetForTests();
  localMaps.resetForTests();
  backend();
});

// Puts back the naming method that one test spies on; otherwise the tests after it would still run
// through that spy.
afterEach(() => jest.restoreAllMocks());

describe('GoogleMapScreen', () => {
  it('in add mode with a refused location starts at 0.0, 0.0 with zoom 16 and checks that point', async () => {
    await openApp({ latitude: '', longitude: '' });
    await pushRoute('/googleMapScreen', {
      useStoredCordinates: true,
      googleMapButton: GoogleMapButton.completeAddress,
    });
    await screen.findByTestId('googleMap');
    await settle();
    // Comparing the whole list shows that opening the page checks its point once, not twice. The
    // number 0 goes out as '0.0', keeping a decimal part.
    expect(checks()).toEqual([
      [
        ['latitude', '0.0'],
        ['longitude', '0.0'],
        ['is_checkout_process', '0'],
      ],
    ]);
    // No token was put in the store, so the check goes out without this header.
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(localMaps.camera).toMatchObject({ target: { latitude: 0, longitude: 0 }, zoom: 16 });
  });

  it("in browse mode checks the place's own texts, then follows a tap and confirms it as the browsing location", async () => {
    await openApp({
      latitude: new Double(19.06),
      longitude: new Double(72.83),
      locationName: 'Bandra West,Bandra,Mumbai,India',
    });
    await pushRoute('/googleMapScreen', {
      useStoredCordinates: false,
      place: bhuj,
      googleMapButton: GoogleMapButton.confirmAddress,
    });
    await screen.findByTestId('mapPanel.confirmAddress');
    // The store holds 19.06 and 72.83, yet the first check carries the place's coordinates: in
    // browse mode the place passed to the route wins.
    expect(checks()[0]).toEqual([
      ['latitude', '23.2456'],
      ['longitude', '69.6681'],
      ['is_checkout_process', '0'],
    ]);
    expect(screen.getByTestId('mapPanel.title')).toHaveTextContent('Station Road,Bhuj,India');
    expect(screen.getByTestId('mapPanel.subtitle')).toHaveTextContent('370001,Bhuj,Gujarat');

    // Worked out before the press, so a camera moved by the tap cannot change the expected point.
    const tapped = localMaps.coordinateAt(200, 120);
    fireEvent.press(screen.getByTestId('googleMap'), { nativeEvent: { locationX: 200, locationY: 120 } });
    await settle();
    expect(checks()[1]).toEqual([
      ['latitude', String(tapped.latitude)],
      ['longitude', String(tapped.longitude)],
      ['is_checkout_process', '0'],
    ]);
    expect(screen.getByTestId('googleMap.marker.1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('mapPanel.confirmAddress'));
    await screen.findByText('main shell');
    const box = userDetailsBox();
    // The texts of the tapped point replace the stored numbers, and the name is the panel's title,
    // not the longer search text that came with the place.
    expect([box.get('latitude'), box.get('longitude'), box.get('locationName')]).toEqual([
      String(tapped.latitude),
      String(tapped.longitude),
      'Station Road,Bhuj,India',
    ]);
    expect(endpointsOf(sent)).toContain('get_home_screen_data');
  });

  it('confirming on a map opened from the allow-location screen returns to the first route', async () => {
    await openApp({ latitude: '', longitude: '' });
    await pushRoute('/allowLocationScreenRoute');
    await screen.findByTestId('allowLocationScreen');
    // The map now lies directly above the allow-location page, which is what makes confirming go
    // back to the first route instead of opening the shell.
    await pushRoute('/googleMapScreen', {
      useStoredCordinates: false,
      place: bhuj,
      googleMapButton: GoogleMapButton.confirmAddress,
    });
    fireEvent.press(await screen.findByTestId('mapPanel.confirmAddress'));
    expect(await screen.findByText('start page')).toBeTruthy();
    // Hidden elements are included because a page still lying under another one would be missed by
    // a plain query.
    expect(screen.queryByTestId('allowLocationScreen', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('googleMapScreen', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('main shell', { includeHiddenElements: true })).toBeNull();
    expect(userDetailsBox().get('latitude')).toBe('23.2456');
  });

  it.each([
    [
      'an unserved point',
      () => backend(),
      'serviceNotAvailableAtSelectedLocation',
      'Service is not available at the selected location',
    ],
    [
      'a failed check',
      () => {
        sent = fakeBackend({ provider_check_availability: { status: 500, json: {} } });
      },
      'somethingWentWrong',
      'Something went wrong',
    ],
  ])('%s shows its notice and no button', async (_name, prepare, _key, text) => {
    // Runs after beforeEach, so the row's backend replaces the default one. Both rows open the
    // same point: the first gets a normal reply with error true, the second a status 500, and the
    // two lead to different texts.
    prepare();
    await openApp();
    const leh = new GooglePlaceModel('Nowhere Flats, Leh', 'Nowhere Flats, Leh', 'p9', unservedLatitude, '77.5771');
    await pushRoute('/googleMapScreen', {
      useStoredCordinates: false,
      place: leh,
      googleMapButton: GoogleMapButton.confirmAddress,
    });
    await screen.findByText(text);
    expect(screen.queryByTestId('mapPanel.confirmAddress')).toBeNull();
  });

  it('shows the name of the point picked last when an earlier naming answers late', async () => {
    // Taken before the spy is set and bound to its service, so the calls that are let through
    // still reach the real method.
    const real = locationService.placemarkFromCoordinates.bind(locationService);
    let releaseFirstTap!: (places: Placemark[]) => void;
    let calls = 0;
    jest.spyOn(locationService, 'placemarkFromCoordinates').mockImplementation(async (lat, lng) => {
      // Call 1 names the opening place, call 2 the first tap and call 3 the second tap. Holding
      // back call 2 lets the newer point be named first.
      calls += 1;
      if (calls === 2) return new Promise<Placemark[]>((resolve) => (releaseFirstTap = resolve));
      return real(lat, lng);
    });
    await openApp();
    await pushRoute('/googleMapScreen', {
      useStoredCordinates: false,
      place: bhuj,
      googleMapButton: GoogleMapButton.confirmAddress,
    });
    await screen.findByTestId('mapPanel.title');
    fireEvent.press(screen.getByTestId('googleMap'), { nativeEvent: { locationX: 100, locationY: 100 } });
    fireEvent.press(screen.getByTestId('googleMap'), { nativeEvent: { locationX: 300, locationY: 300 } });
    await settle();
    const late: Placemark = {
      name: 'Far Away',
      subLocality: '',
      locality: 'Elsewhere',
      administrativeArea: 'X',
      postalCode: '1',
      country: 'India',
    };
    // The held answer arrives when the newer name is already in place; if it were applied, the
    // title would no longer read Station Road. The act wrapper flushes updates it causes before
    // the title is read.
    await act(async () => releaseFirstTap([late]));
    await settle();
    expect(screen.getByTestId('mapPanel.title')).toHaveTextContent('Station Road,Bhuj,India');
  });

  it('shows the info window only above a marker placed by a tap', async () => {
    await openApp();
    await pushRoute('/googleMapScreen', {
      useStoredCordinates: false,
      place: bhuj,
      googleMapButton: GoogleMapButton.confirmAddress,
    });
    await screen.findByTestId('googleMap.marker.2');
    // Marker 2 is there before anything is tapped. Pressing it must open nothing, whereas marker
    // 1, placed by the tap below, has a window.
    fireEvent.press(screen.getByTestId('googleMap.marker.2'));
    await settle();
    expect(screen.queryByTestId('infoWindow')).toBeNull();
    fireEvent.press(screen.getByTestId('googleMap'), { nativeEvent: { locationX: 180, locationY: 200 } });
    fireEvent.press(await screen.findByTestId('googleMap.marker.1'));
    expect(await screen.findByTestId('infoWindow')).toHaveTextContent(/Your service will be here/);
    // Tapping another spot moves the pin away from the open window, which then has to close.
    fireEvent.press(screen.getByTestId('googleMap'), { nativeEvent: { locationX: 50, locationY: 50 } });
    await waitFor(() => expect(screen.queryByTestId('infoWindow')).toBeNull());
  });

  it('the current-location button moves the pin to the device position with zoom 15', async () => {
    // The scripted position is in another city than the opening place, so a changed title proves
    // that the pin has moved.
    localLocation.script({ permission: 'whileInUse', position: { latitude: 23.0365, longitude: 72.5611 } });
    await openApp();
    await pushRoute('/googleMapScreen', {
      useStoredCordinates: false,
      place: bhuj,
      googleMapButton: GoogleMapButton.confirmAddress,
    });
    await screen.findByTestId('mapPanel.title');
    fireEvent.press(screen.getByTestId('googleMap.currentLocation'));
    await waitFor(() =>
      expect(screen.getByTestId('mapPanel.title')).toHaveTextContent('Navrangpura,Navrangpura,Ahmedabad,India'),
    );
    // The last check is compared because opening the page has already sent one for the starting
    // place.
    expect(checks().at(-1)).toEqual([
      ['latitude', '23.0365'],
      ['longitude', '72.5611'],
      ['is_checkout_process', '0'],
    ]);
    // The page opens at zoom 16, so 15 shows that the button set the camera itself.
    expect(localMaps.camera).toMatchObject({ target: { latitude: 23.0365, longitude: 72.5611 }, zoom: 15 });
  });

  it('opens in the dark theme with the dark map style', async () => {
    await openApp();
    // The theme is switched before the map opens, because the page chooses the map style at the
    // moment the map is created.
    act(() => appCubits.get(AppThemeCubit).changeTheme(AppTheme.dark));
    await pushRoute('/googleMapScreen', {
      useStoredCordinates: true,
      googleMapButton: GoogleMapButton.completeAddress,
    });
    expect(await screen.findByTestId('googleMap.styled')).toBeTruthy();
  });
});

describe('GoogleMapScreen with the address form', () => {
  // Two details matter below: the comma that ends the area and the zero that ends '23.2420'. The
  // save sends both unchanged, while the stored latitude becomes '23.242'.
  const saved = GetAddressModel.fromJson({
    id: '1',
    type: 'Home',
    address: '17 Jubilee Colony',
    city_name: 'Bhuj',
    area: 'Jubilee Ground,',
    mobile: '9876543210',
    lattitude: '23.2420',
    longitude: '69.6669',
    is_default: '1',
  });

  // Pushes the route without awaiting it, as its promise settles when the page closes, then opens
  // the address sheet. It returns a function because the outcome is not known yet; 'open' stands
  // for a page still showing and differs from both true and undefined.
  async function openEdit() {
    await openApp({ token: 'tok-1' });
    let result: unknown = 'open';
    await act(async () => {
      void Navigator.pushNamed('/googleMapScreen', {
        useStoredCordinates: false,
        place: new GooglePlaceModel('', 'Bhuj', '', '23.2420', '69.6669'),
        details: saved,
        googleMapButton: GoogleMapButton.completeAddress,
      }).then((value) => (result = value));
    });
    fireEvent.press(await screen.findByTestId('mapPanel.completeAddress'));
    await screen.findByTestId('addressSheet');
    return () => result;
  }

  // Call this after a save has gone out: with no such request the lookup gives undefined and
  // reading its fields throws. Turning the pairs into an object drops their order, so these tests
  // compare values alone.
  const addAddressForm = () => Object.fromEntries(sent.find((r) => r.url.endsWith('/add_address'))!.fields);

  it('saving an edited default address unchanged keeps its area and default flag, stores the point and closes with true', async () => {
    const result = await openEdit();
    // The sheet is showing here, yet the map is still the current route: the sheet does not change
    // the route name.
    expect(Routes.currentRoute).toBe('/googleMapScreen');
    fireEvent.press(screen.getByTestId('addressSheet.save'));
    await waitFor(() => expect(result()).toBe(true));
    // Not everything goes out as it was saved: Home is sent as 'home', the latitude appears under
    // two spellings, and the postcode, state and country, which the saved address lacks, are
    // filled in from the named point.
    expect(addAddressForm()).toMatchObject({
      address_id: '1',
      address: '17 Jubilee Colony',
      area: 'Jubilee Ground,',
      city_name: 'Bhuj',
      type: 'home',
      is_default: '1',
      latitude: '23.2420',
      lattitude: '23.2420',
      longitude: '69.6669',
      pincode: '370001',
      state: 'Gujarat',
      country: 'India',
      alternate_mobile: '',
    });
    // These texts are made from the numeric position, so '23.2420' loses its last zero here
    // although the form sent it whole.
    expect([userDetailsBox().get('latitude'), userDetailsBox().get('longitude')]).toEqual(['23.242', '69.6669']);
    expect(screen.queryByTestId('googleMapScreen')).toBeNull();
  });

  it("a refused save shows the reply's message and keeps the form open", async () => {
    // Installed before the page opens. Just the save is refused; the availability check still
    // succeeds, so the button that opens the sheet appears.
    backend(() => ({ error: true, message: 'Please pick the location on the map' }));
    const result = await openEdit();
    fireEvent.press(screen.getByTestId('addressSheet.default'));
    fireEvent.press(screen.getByTestId('addressSheet.save'));
    expect(await screen.findByText('Please pick the location on the map')).toBeTruthy();
    // The saved address was the default one, so a single press turns the flag off and '0' is sent.
    expect(addAddressForm().is_default).toBe('0');
    expect(screen.getByTestId('addressSheet')).toBeTruthy();
    // The route's promise has not settled, which shows that the refused save did not close the map
    // page under the sheet.
    expect(result()).toBe('open');
  });

  it('save with empty fields names each one and sends nothing', async () => {
    await openApp({ latitude: new Double(23.2456), longitude: new Double(69.6681), token: 'tok-1' });
    await pushRoute('/googleMapScreen', {
      useStoredCordinates: true,
      googleMapButton: GoogleMapButton.completeAddress,
    });
    fireEvent.press(await screen.findByTestId('mapPanel.completeAddress'));
    fireEvent.press(await screen.findByTestId('addressSheet.save'));
    // One message each for address, area, city and mobile; the exact count would also catch a
    // message shown twice.
    expect(screen.getAllByText('Field must not be empty')).toHaveLength(4);
    fireEvent.changeText(screen.getByTestId('addressSheet.address'), ' 5 Lake View ');
    // Three spaces get past the empty check and are sent as empty text after trimming, just as the
    // address above loses its outer spaces.
    fireEvent.changeText(screen.getByTestId('addressSheet.area'), '   ');
    fireEvent.changeText(screen.getByTestId('addressSheet.city'), 'Bhuj');
    // The letter is dropped and the digits around it join, so '98a76' is sent as '9876'.
    fireEvent.changeText(screen.getByTestId('addressSheet.mobile'), '98a76');
    fireEvent.press(screen.getByTestId('addressSheet.type.other'));
    fireEvent.press(screen.getByTestId('addressSheet.save'));
    await waitFor(() => expect(screen.queryByTestId('googleMapScreen')).toBeNull());
    // A new address goes out with an empty id, and its default flag is '0' because the switch was
    // not touched.
    expect(addAddressForm()).toMatchObject({
      address_id: '',
      address: '5 Lake View',
      area: '',
      mobile: '9876',
      type: 'Other',
      is_default: '0',
      latitude: '23.2456',
    });
  });
});
