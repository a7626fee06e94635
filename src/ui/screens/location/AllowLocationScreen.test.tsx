/*
 * Runs the location permission screen inside a fresh app with scripted device access and a fake
 * backend. Each test opens the screen on top of a stub start page, so seeing the start page again
 * means that the screen closed itself. The outcome is read from three places: the stored
 * coordinates and place name, the number of permission prompts, and the endpoints that were
 * called. The manual road is checked through the navigation call it makes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { clearOverlaysForTests } from '@/ui/appOverlays';
import { Navigator } from '@/core/navigation';
import { GoogleMapButton } from '@/data/model/googleMapButton';
import { localLocation, locationService } from '@/platform/location';
import type { LocationScript } from '@/platform/location';
import type { LocationPermission } from '@/platform/location/types';
import { userDetailsBox } from '@/utils/localStore';

import { deferred } from '../../../../test/deferred';
import { endpointsOf, fakeBackend } from '../../../../test/fakeBackend';
import type { SentRequest } from '../../../../test/fakeFetch';
import { pushRoute, renderFreshApp, settle, stubPage, stubRoutes } from '../../../../test/renderScreen';

stubRoutes({ '/': stubPage('start page') });

/**
 * Replaced before each test, so requests of an earlier test can't satisfy or break an expectation.
 */
let sent: SentRequest[];

/**
 * The device script is set before the app starts, so the screen meets the intended permission from
 * its first moment. Latitude and longitude are blanked but the place name is left unset, which is
 * why an untouched store reads as '', '' and undefined.
 */
async function openScreen(script: Partial<LocationScript>) {
  localLocation.script(script);
  await renderFreshApp('start page', async () => {
    await userDetailsBox().putAll({ latitude: '', longitude: '' });
  });
  await pushRoute('/allowLocationScreenRoute');
  await screen.findByTestId('allowLocationScreen');
}

const stored = () => [
  userDetailsBox().get('latitude'),
  userDetailsBox().get('longitude'),
  userDetailsBox().get('locationName'),
];

beforeEach(() => {
  clearOverlaysForTests();
  localLocation.resetForTests();
  sent = fakeBackend({ get_home_screen_data: { json: { error: false, data: {} } } });
});

afterEach(() => jest.restoreAllMocks());

describe('AllowLocationScreen', () => {
  // The last column is the number of prompts: access denied for ever can't be asked for again, so
  // it stays at 0, while a plain refusal has shown the prompt once.
  it.each([
    ['denied for ever', { permission: 'deniedForever' as const }, ['', '', undefined], 0],
    [
      'refused at the prompt',
      { permission: 'denied' as const, promptAnswer: 'denied' as const },
      ['', '', undefined],
      1,
    ],
  ])('with access %s the screen stays and nothing is fetched', async (_name, script, expected, prompts) => {
    await openScreen(script);
    fireEvent.press(screen.getByTestId('allowLocation.automatic'));
    // Lets pending work finish first; the checks below are about things not happening and would
    // pass too early without it.
    await settle();
    expect(screen.getByTestId('allowLocationScreen')).toBeTruthy();
    expect(stored()).toEqual(expected);
    expect(localLocation.prompts).toBe(prompts);
    expect(endpointsOf(sent)).not.toContain('get_home_screen_data');
  });

  it('granting at the prompt stores the point and its name, fetches the home data and closes', async () => {
    await openScreen({
      permission: 'denied',
      promptAnswer: 'whileInUse',
      position: { latitude: 23.2456, longitude: 69.6681 },
    });
    fireEvent.press(screen.getByTestId('allowLocation.automatic'));
    expect(await screen.findByText('start page')).toBeTruthy();
    // A screen that is merely covered can be hidden from normal queries, so hidden elements are
    // included to prove that it has left the stack.
    expect(screen.queryByTestId('allowLocationScreen', { includeHiddenElements: true })).toBeNull();
    // Coordinates are stored as records with a `value`, the place name as plain text.
    expect(stored()).toEqual([
      expect.objectContaining({ value: 23.2456 }),
      expect.objectContaining({ value: 69.6681 }),
      'Station Road,Bhuj,India',
    ]);
    expect(endpointsOf(sent)).toContain('get_home_screen_data');
  });

  it('coming back from the background asks again, and closes when access was granted meanwhile', async () => {
    let onChange!: (state: AppStateStatus) => void;
    // The spy has to be in place before the screen opens, because the listener is caught as it
    // subscribes. If several subscribe, `onChange` holds the last one.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await openScreen({ permission: 'deniedForever' });
    act(() => onChange('background'));
    // Access changes between the two state events, as when the user grants it in the system
    // settings. Nothing is pressed, so the return to the foreground alone must close the screen.
    localLocation.script({ permission: 'whileInUse' });
    act(() => onChange('active'));
    expect(await screen.findByText('start page')).toBeTruthy();
  });

  it("the trip to the background and back that Android's own prompt makes does not ask a second time", async () => {
    let onChange!: (state: AppStateStatus) => void;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await openScreen({ permission: 'denied', promptAnswer: 'denied' });
    // A promise the test resolves by hand keeps the prompt open while the app states change.
    const prompt = deferred<LocationPermission>();
    // Only the first call gets the pending answer; a second request would go through to the real
    // service and show up in the count at the end.
    const ask = jest.spyOn(locationService, 'requestPermission').mockReturnValueOnce(prompt.promise);
    fireEvent.press(screen.getByTestId('allowLocation.automatic'));
    await settle();
    // The prompt pauses the activity; React Native reports the resume before the answer.
    act(() => onChange('background'));
    act(() => onChange('active'));
    // A second press while the first prompt is still unanswered must not ask again either.
    fireEvent.press(screen.getByTestId('allowLocation.automatic'));
    await settle();
    // The answer comes last, after the resume and the second press, so both fall within the open
    // request.
    await act(async () => prompt.resolve('denied'));
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('allowLocationScreen')).toBeTruthy();
    expect(stored()).toEqual(['', '', undefined]);
  });

  it('the manual road opens the map at the place picked in the city sheet', async () => {
    const pushes: unknown[] = [];
    await openScreen({ permission: 'deniedForever' });
    // Installed after the screen has opened, so the opening requests still go to the fake backend.
    // From here on, addresses with `/details/json` return a point and all others the list of
    // predictions.
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      const url = String(input);
      const body = url.includes('/details/json')
        ? { result: { geometry: { location: { lat: 23.0365, lng: 72.5611 } } } }
        : {
            predictions: [{ description: 'Navrangpura, Ahmedabad, Gujarat, India', place_id: 'p3', types: [] }],
            status: 'OK',
          };
      return {
        status: 200,
        headers: { get: () => 'application/json' },
        text: async () => JSON.stringify(body),
      } as unknown as Response;
    }) as unknown as typeof fetch;
    // Records the route and its arguments instead of opening the map, which the test has no need
    // to draw.
    jest.spyOn(Navigator, 'pushNamed').mockImplementation(async (name: string, args?: unknown) => {
      pushes.push([name, args]);
      return undefined;
    });
    fireEvent.press(screen.getByTestId('allowLocation.manual'));
    fireEvent.changeText(await screen.findByTestId('citySheet.search'), 'Navr');
    // The results follow the typing with a delay, so this wait gets 3 seconds.
    fireEvent.press(await screen.findByTestId('citySheet.result.0', {}, { timeout: 3000 }));
    await settle(300);
    // The service sends the coordinates as numbers, but the place carries them as strings: 23.0365
    // becomes '23.0365'. The flag for stored coordinates must be false, so that the map opens at
    // the picked place.
    expect(pushes).toEqual([
      [
        '/googleMapScreen',
        {
          useStoredCordinates: false,
          place: expect.objectContaining({
            name: 'Navrangpura, Ahmedabad, Gujarat, India',
            placeId: 'p3',
            latitude: '23.0365',
            longitude: '72.5611',
          }),
          googleMapButton: GoogleMapButton.confirmAddress,
        },
      ],
    ]);
  });
});
