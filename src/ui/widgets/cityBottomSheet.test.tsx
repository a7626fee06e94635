import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { clearOverlaysForTests } from '@/ui/appOverlays';
import { GoogleMapButton } from '@/data/model/googleMapButton';
import { GooglePlaceModel } from '@/data/model/googlePlaceModel';
import { UiUtils } from '@/ui/uiUtils';

import type { SentRequest } from '../../../test/fakeFetch';
import { renderFreshApp, settle, stubPage, stubRoutes } from '../../../test/renderScreen';

import { CityBottomSheet, searchDebounceMs } from './cityBottomSheet';

stubRoutes({ '/': stubPage('start page') });

const prediction = (description: string, place_id: string) => ({ description, place_id, types: ['geocode'] });
let sent: SentRequest[];

/**
 * Gives the search texts in the order sent. Requests for place details go into the same list but
 * are filtered out here.
 */
const searches = () =>
  sent.filter((r) => r.url.includes('/autocomplete/json')).map((r) => new URL(r.url).searchParams.get('input'));

/**
 * Returns a function and not the value, because the sheet's promise settles only when the sheet
 * closes. Until then the function gives 'open'. For the same reason the promise is not awaited
 * inside act, which would otherwise never end.
 */
async function openSheet() {
  let result: unknown = 'open';
  await act(async () => {
    void UiUtils.showBottomSheet(<CityBottomSheet />).then((value) => (result = value));
  });
  await screen.findByTestId('citySheet');
  return () => result;
}

async function type(text: string) {
  // changeText replaces the whole field, so each call passes the complete text and not the added
  // letters.
  fireEvent.changeText(screen.getByTestId('citySheet.search'), text);
}

beforeEach(async () => {
  clearOverlaysForTests();
  await renderFreshApp('start page');
  // The list is emptied and fetch replaced after the app has rendered, so requests made during the
  // start do not end up among the searches.
  sent = [];
  // The Places web service: a suggestion per search, none for "Nowhere…", and one point for any place.
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    sent.push({ url, method: 'GET', headers: {}, fields: [] });
    const input_ = new URL(url).searchParams.get('input') ?? '';
    // The address decides the kind of reply. A search echoes its text, so 'Bhuj' gives the id
    // 'place-Bhuj' and a test can tell which search a result came from.
    const body = url.includes('/details/json')
      ? { result: { geometry: { location: { lat: 23.2456, lng: 69.6681 } } }, status: 'OK' }
      : {
          predictions: input_.startsWith('Nowhere')
            ? []
            : [prediction(`${input_} Road, Bhuj, Gujarat, India`, `place-${input_}`)],
          status: 'OK',
        };
    // Only status, the content type and the body text are provided, hence the cast to Response.
    return {
      status: 200,
      headers: { get: () => 'application/json' },
      text: async () => JSON.stringify(body),
    } as unknown as Response;
  }) as unknown as typeof fetch;
});

describe('CityBottomSheet', () => {
  it('sends one search for text typed within the debounce, and none for a text of the length searched last', async () => {
    await openSheet();
    await type('Bhu');
    // Waits 300 of the 500 ms, so the timer for 'Bhu' is still pending when 'Bhuj' restarts it.
    await settle(searchDebounceMs - 200);
    await type('Bhuj');
    await settle(searchDebounceMs + 50);
    expect(searches()).toEqual(['Bhuj']);
    expect(await screen.findByText('Bhuj Road, Bhuj, Gujarat, India')).toBeTruthy();

    // 'Bhuk' has four letters like 'Bhuj', so it is not searched. 'Bhuja' further down has five
    // and is.
    await type('Bhuk');
    await settle(searchDebounceMs + 50);
    expect(searches()).toEqual(['Bhuj']);
    // Emptying sends nothing and leaves the results.
    await type('');
    await settle(searchDebounceMs + 50);
    expect(searches()).toEqual(['Bhuj']);
    expect(screen.getByText('Bhuj Road, Bhuj, Gujarat, India')).toBeTruthy();
    await type('Bhuja');
    await settle(searchDebounceMs + 50);
    expect(searches()).toEqual(['Bhuj', 'Bhuja']);
  });

  it('shows "noLocationFound" for a reply without predictions', async () => {
    await openSheet();
    await type('Nowhere');
    await settle(searchDebounceMs + 50);
    expect(await screen.findByText('No location found')).toBeTruthy();
  });

  it('closes with the picked place: the description as name and city, its id and its point', async () => {
    const result = await openSheet();
    await type('Station');
    await settle(searchDebounceMs + 50);
    fireEvent.press(await screen.findByTestId('citySheet.result.0'));
    // Leaves time for the details reply and for the zero-delay timer in which the sheet closes.
    await settle(50);
    const picked = result() as {
      navigateToMap: boolean;
      useStoredCordinates: boolean;
      place: GooglePlaceModel;
      googleMapButton: GoogleMapButton;
    };
    expect(picked.navigateToMap).toBe(true);
    expect(picked.useStoredCordinates).toBe(false);
    expect(picked.googleMapButton).toBe(GoogleMapButton.confirmAddress);
    // The service sends the point as numbers, while the place holds them as text: 23.2456 becomes
    // '23.2456'.
    expect(
      picked.place.equals(
        new GooglePlaceModel(
          'Station Road, Bhuj, Gujarat, India',
          'Station Road, Bhuj, Gujarat, India',
          'place-Station',
          '23.2456',
          '69.6681',
        ),
      ),
    ).toBe(true);
    // The last request is the one for the details, and it has to name the id of the tapped
    // suggestion.
    expect(new URL(sent.at(-1)!.url).searchParams.get('placeid')).toBe('place-Station');
  });
});
