/*
 * Drives the schedule screen from choosing an address and a time slot to the order summary,
 * against a fake backend and a calendar fixed at one date. The screen is pushed for real, while
 * every other push is recorded and answered by a stub, so tests read the summary's arguments from
 * that record. The variables below are shared by the helpers and reset before each test. A test
 * that needs other replies sets them before opening the screen, since the addresses are loaded on
 * opening.
 */
import type { Config } from '@jest/types';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appCubits } from '@/app/appCubits';
import { clearOverlaysForTests } from '@/ui/appOverlays';
import { Navigator } from '@/core/navigation';
import { SystemSettingCubit, SystemSettingFetchSuccess } from '@/cubits/systemSettingCubit';
import { GetAddressModel } from '@/data/model/getAddressModel';
import { GoogleMapButton } from '@/data/model/googleMapButton';
import { GooglePlaceModel } from '@/data/model/googlePlaceModel';
import { systemSettingsFromJson } from '@/data/model/systemSettings';
import { userDetailsBox } from '@/utils/localStore';

import { endpointsOf, fakeBackend, homeAddressRow, type EndpointReply } from '../../../../test/fakeBackend';
import type { SentRequest } from '../../../../test/fakeFetch';
import { pushRoute, renderFreshApp, settle, stubPage, stubRoutes } from '../../../../test/renderScreen';

import { scheduleScreenProps } from './scheduleScreenArgs';

stubRoutes({ '/': stubPage('start page') });

const home = homeAddressRow;
/**
 * Has coordinates of its own, so a test can tell which address was sent or handed to the map.
 */
const office = {
  ...home,
  id: '2',
  type: 'Office',
  address: '5th Floor',
  lattitude: '23.0365',
  longitude: '72.5611',
  is_default: '0',
};
const farm = { ...home, id: '3', type: 'Other', address: 'Farm', is_default: '0' };

/**
 * Both builders answer with an empty list; only the error flag tells acceptance from refusal.
 */
const ok = (message = 'ok') => ({ json: { error: false, message, data: [] } });
const refused = (message: string) => ({ json: { error: true, message, data: [] } });

/**
 * Requests reaching the current backend. The array is replaced whenever a backend is installed, so
 * counts start again from there.
 */
let sent: SentRequest[];
let opened: { name: string; args: unknown }[];
let routes: Record<string, EndpointReply>;
/**
 * What the stubbed map screen returns when it closes; undefined stands for leaving it without a
 * result.
 */
let mapResult: unknown;

/**
 * Everything named here stays real. The date is left out of the list, which is why it alone
 * follows the set clock.
 */
const realTimers: Config.FakeableAPI[] = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
];

/**
 * Overrides are spread last, so a test replaces whole replies by endpoint and keeps the rest. The
 * 11:00 slot carries a message, which the screen turns into its notice about several days; the
 * 10:00 one has none.
 */
function backend(overrides: Record<string, EndpointReply> = {}) {
  routes = {
    get_address: { json: { error: false, message: 'ok', data: [home, office, farm] } },
    get_available_slots: {
      json: {
        error: false,
        message: 'ok',
        data: {
          all_slots: [
            { time: '10:00:00', is_available: 1, message: '' },
            { time: '11:00:00', is_available: 1, message: 'Continues on the next day' },
          ],
        },
      },
    },
    provider_check_availability: ok(),
    check_available_slot: ok('The selected time is available'),
    delete_address: ok('Address deleted'),
    ...overrides,
  };
  sent = fakeBackend(routes);
}

async function openSchedule({
  atStore = '1',
  atDoorstep = '1',
  args = {
    companyName: 'Kutch Sparkle Cleaners',
    providerName: 'Ravi',
    providerId: '101',
    providerAdvanceBookingDays: '7',
  },
} = {}) {
  await renderFreshApp('start page', async () => {
    await userDetailsBox().put('token', 'tok-1');
  });
  // The settings go in before the route is pushed, so the screen's first render already knows
  // which of the two places are offered.
  act(() =>
    appCubits
      .get(SystemSettingCubit)
      .emit(
        new SystemSettingFetchSuccess(
          systemSettingsFromJson({ general_settings: { at_store: atStore, at_doorstep: atDoorstep } }),
        ),
      ),
  );
  // The real method is taken before the spy replaces it; calling it by name inside the mock would
  // call the mock again without end.
  const push = Navigator.pushNamed.bind(Navigator);
  jest.spyOn(Navigator, 'pushNamed').mockImplementation(async (...route) => {
    const [name, args] = route;
    // Only this route really opens. Others are noted with their arguments and resolve at once, the
    // map with the prepared result and the rest with undefined.
    if (name === '/scheduleScreen') return push(...route);
    opened.push({ name, args });
    return (name === '/googleMapScreen' ? mapResult : undefined) as never;
  });
  await pushRoute('/scheduleScreen', args);
  await screen.findByTestId('scheduleScreen');
  await settle();
}

/**
 * Goes through the calendar sheet as a user would. The day is the one after the set clock's 30
 * January 2027, so it falls within the seven days of advance booking given by default.
 */
async function chooseSlot(time = '10:00:00') {
  fireEvent.press(screen.getByTestId('schedule.date'));
  fireEvent.press(await screen.findByTestId('calendar.day.2027-01-31'));
  fireEvent.press(await screen.findByTestId(`calendarSheet.slot.${time}.free`));
  fireEvent.press(screen.getByTestId('calendarSheet.continue'));
  // The screen takes the result at once; the sheet finishes closing on its own.
  await waitFor(() => expect(screen.getByTestId('schedule.date.text')).toHaveTextContent(`2027-01-31, ${time}`));
}

const summaries = () => opened.filter((o) => o.name === '/orderSummaryDetailsRoute');
/**
 * Keeps the order in which the two checks were sent and leaves out the loading of addresses and
 * slots.
 */
const checks = () =>
  endpointsOf(sent).filter((e) => e === 'provider_check_availability' || e === 'check_available_slot');

// Months count from zero in this constructor, so 0 is January. The plain backend is installed
// here, and a test may replace it before opening the screen.
beforeEach(() => {
  opened = [];
  mapResult = undefined;
  // Only the calendar's clock is set; timers and animations run as usual.
  jest.useFakeTimers({ now: new Date(2027, 0, 30, 10, 0), advanceTimers: true, doNotFake: realTimers });
  backend();
});

afterEach(() => {
  // A sheet still closing must not reach the next test's app.
  clearOverlaysForTests();
  // Gives the date back to the system, so the fixed clock does not carry over into later tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('scheduleScreenProps', () => {
  it('takes the four texts and gives "" and "0" for missing ones', () => {
    expect(scheduleScreenProps(undefined)).toEqual({
      companyName: '',
      providerName: '',
      providerId: '0',
      providerAdvanceBookingDays: '0',
    });
    // The id arrives as a number and must come out as text, while the missing provider name
    // becomes empty.
    expect(scheduleScreenProps({ companyName: 'K', providerId: 101, providerAdvanceBookingDays: '7' })).toEqual({
      companyName: 'K',
      providerName: '',
      providerId: '101',
      providerAdvanceBookingDays: '7',
    });
  });
});

describe('ScheduleScreen', () => {
  // The columns are the two switches, whether the chooser shows, the place taken first and whether
  // addresses show. The place appears only in the test's title. With both switches off the screen
  // acts as at the store.
  it.each([
    ['both switches on', '1', '1', true, 'atHome', true],
    ['only at the doorstep', '0', '1', false, 'atHome', true],
    ['only at the store', '1', '0', false, 'atStore', false],
    ['neither', '0', '0', false, 'atStore', false],
  ])(
    'with %s (at-store %s, at-doorstep %s): chooser %s, %s first, addresses %s',
    async (_name, atStore, atDoorstep, chooser, _option, addresses) => {
      await openSchedule({ atStore, atDoorstep });
      expect(screen.getByTestId('appBar.title')).toHaveTextContent('Kutch Sparkle Cleaners');
      expect(screen.queryByTestId('schedule.option.atHome.chosen') !== null).toBe(chooser);
      expect(screen.queryByTestId('schedule.addresses') !== null).toBe(addresses);
      await chooseSlot();
      fireEvent.press(screen.getByTestId('schedule.continue'));
      await waitFor(() => expect(summaries()).toHaveLength(1));
      // At the store only the time is checked.
      expect(checks()).toEqual(
        addresses ? ['provider_check_availability', 'check_available_slot'] : ['check_available_slot'],
      );
      // The flag is text and the reverse of showing addresses: "0" for the doorstep, "1" for the
      // store.
      expect((summaries()[0].args as { isAtStoreOptionSelected: string }).isAtStoreOptionSelected).toBe(
        addresses ? '0' : '1',
      );
    },
  );

  // No address is tapped here, so the one sent and passed on is the default, the home row with id
  // 1.
  it('passes the choices on: the checked address, the day and time, the trimmed instruction', async () => {
    await openSchedule();
    await chooseSlot('11:00:00');
    expect(screen.getByTestId('schedule.date.text')).toHaveTextContent('2027-01-31, 11:00:00');
    expect(screen.getByTestId('schedule.multipleDays')).toHaveTextContent(
      'This order will be scheduled over several days',
    );
    fireEvent.changeText(screen.getByTestId('schedule.instruction'), '  Ring twice \n');
    fireEvent.press(screen.getByTestId('schedule.continue'));
    await waitFor(() => expect(summaries()).toHaveLength(1));
    // Matched by the end of the address, which is the endpoint's name. The field lists are
    // compared as ordered pairs, so a change in their order fails too.
    const availability = sent.find((r) => r.url.endsWith('provider_check_availability'))!;
    expect(availability.fields).toEqual([
      ['latitude', '23.2420'],
      ['longitude', '69.6669'],
      ['is_checkout_process', '1'],
    ]);
    expect(availability.headers.Authorization).toBe('Bearer tok-1');
    expect(sent.find((r) => r.url.endsWith('check_available_slot'))!.fields).toEqual([
      ['date', '2027-01-31'],
      ['time', '11:00:00'],
      ['partner_id', '101'],
    ]);
    const args = summaries()[0].args as Record<string, unknown>;
    expect(args).toEqual({
      selectedAddress: expect.any(GetAddressModel),
      isAtStoreOptionSelected: '0',
      instruction: 'Ring twice',
      selectedDate: '2027-01-31',
      selectedTime: '11:00:00',
    });
    expect((args.selectedAddress as GetAddressModel).id).toBe('1');
  });

  // Each row gives whether a time is chosen, the replaced replies, the message expected and the
  // checks made before stopping. A failure at the first check must keep the second from being
  // sent, so those rows list one endpoint.
  it.each([
    ['no day and time', false, {}, 'Please select a date and time', []],
    [
      'an address the provider does not serve',
      true,
      { provider_check_availability: refused('No') },
      'The provider does not serve the selected address',
      ['provider_check_availability'],
    ],
    [
      'a failed availability check',
      true,
      { provider_check_availability: { status: 500, json: {} } },
      'Internal server error',
      ['provider_check_availability'],
    ],
    [
      'a refused time',
      true,
      { check_available_slot: refused('The provider is busy at this time') },
      'The provider is busy at this time',
      ['provider_check_availability', 'check_available_slot'],
    ],
    [
      'a refusal given as a translation key',
      true,
      { check_available_slot: refused('pleaseSelectDateAndTime') },
      'Please select a date and time',
      ['provider_check_availability', 'check_available_slot'],
    ],
    [
      'a failed slot check',
      true,
      { check_available_slot: { networkError: true } },
      'No internet connection',
      ['provider_check_availability', 'check_available_slot'],
    ],
  ] as const)('stops on %s with its message and keeps the choices', async (_name, withTime, overrides, text, made) => {
    // The overrides must be installed before the screen opens, as opening it already sends
    // requests.
    backend(overrides as Record<string, EndpointReply>);
    await openSchedule();
    if (withTime) await chooseSlot();
    fireEvent.press(screen.getByTestId('schedule.continue'));
    expect(await screen.findByText(text)).toBeTruthy();
    // Lets any remaining work finish, so that a late check or push would still be caught by the
    // assertions below.
    await settle();
    expect(checks()).toEqual(made);
    expect(summaries()).toEqual([]);
    if (withTime) expect(screen.getByTestId('schedule.date.text')).toHaveTextContent('2027-01-31, 10:00:00');
  });

  // When several addresses are default the last one wins: in the second row both 1 and 3 are, and
  // 3 is marked. With no default nothing is marked.
  it.each([
    [
      'the second of three is default',
      [home, office, farm].map((a) => ({ ...a, is_default: a.id === '2' ? '1' : '0' })),
      '2',
    ],
    ['two are default', [home, office, farm].map((a) => ({ ...a, is_default: a.id === '2' ? '0' : '1' })), '3'],
    ['none is default', [home, office, farm].map((a) => ({ ...a, is_default: '0' })), undefined],
  ])('marks the default address when %s', async (_name, list, marked) => {
    backend({ get_address: { json: { error: false, message: 'ok', data: list } } });
    await openSchedule();
    expect(screen.getByTestId('schedule.addAddress')).toBeTruthy();
    for (const id of ['1', '2', '3'])
      expect(screen.queryByTestId(`schedule.address.${id}.marked`) !== null).toBe(id === marked);
    // Only the row without a default goes on, to show that continuing is refused until an address
    // is tapped.
    if (marked !== undefined) return;
    await chooseSlot();
    fireEvent.press(screen.getByTestId('schedule.continue'));
    expect(await screen.findByText('Please select an address')).toBeTruthy();
    fireEvent.press(screen.getByTestId('schedule.address.3'));
    expect(screen.getByTestId('schedule.address.3.marked')).toBeTruthy();
  });

  it('keeps the marked card on the chosen address when another is deleted, and unmarks a deleted choice', async () => {
    await openSchedule();
    // The choice moves from the default address 1 to 3, the last card, so deleting 2 shifts the
    // chosen card's position.
    fireEvent.press(screen.getByTestId('schedule.address.3'));
    // Deleting an address left of the chosen one moves the cards, not the choice.
    fireEvent.press(screen.getByTestId('schedule.address.2.menu'));
    fireEvent.press(screen.getByTestId('schedule.address.2.delete'));
    fireEvent.press(await screen.findByTestId('confirmDelete.delete'));
    await waitFor(() => expect(screen.queryByTestId('schedule.address.2')).toBeNull());
    expect(screen.getByTestId('schedule.address.3.marked')).toBeTruthy();

    fireEvent.press(screen.getByTestId('schedule.address.3.menu'));
    fireEvent.press(screen.getByTestId('schedule.address.3.delete'));
    fireEvent.press(await screen.findByTestId('confirmDelete.delete'));
    await waitFor(() => expect(screen.queryByTestId('schedule.address.3')).toBeNull());
    // Address 1 is the default, yet it is not marked in place of the deleted choice; the user has
    // to choose again.
    expect(screen.queryByTestId('schedule.address.1.marked')).toBeNull();
    await chooseSlot();
    fireEvent.press(screen.getByTestId('schedule.continue'));
    expect(await screen.findByText('Please select an address')).toBeTruthy();
    expect(sent.filter((r) => r.url.endsWith('delete_address')).map((r) => r.fields)).toEqual([
      [['address_id', '2']],
      [['address_id', '3']],
    ]);
  });

  // No address is default in either list, so the mark on 2 afterwards can only come from the
  // earlier tap. The new list gives that address another latitude, which shows whether the old or
  // the new record is used.
  it('refetches after the map screen and follows the chosen address into the new list', async () => {
    backend({
      get_address: {
        json: { error: false, message: 'ok', data: [home, office].map((a) => ({ ...a, is_default: '0' })) },
      },
    });
    await openSchedule();
    fireEvent.press(screen.getByTestId('schedule.address.2'));
    routes.get_address = {
      json: {
        error: false,
        message: 'ok',
        data: [
          { ...home, is_default: '0' },
          { ...office, is_default: '0', lattitude: '23.05' },
        ],
      },
    };
    // Installing the backend again also empties the log, so an address request found below must be
    // the refetch and not the first load.
    sent = fakeBackend(routes);
    fireEvent.press(screen.getByTestId('schedule.addAddress'));
    await waitFor(() => expect(endpointsOf(sent)).toContain('get_address'));
    expect(opened.map((o) => o.name)).toEqual(['/googleMapScreen']);
    await settle();
    expect(screen.getByTestId('schedule.address.2.marked')).toBeTruthy();
    await chooseSlot();
    fireEvent.press(screen.getByTestId('schedule.continue'));
    await waitFor(() => expect(summaries()).toHaveLength(1));
    // The refetched record is the one checked.
    expect(sent.find((r) => r.url.endsWith('provider_check_availability'))!.fields[0]).toEqual(['latitude', '23.05']);
  });

  // The last column counts address requests including the one made on opening, so 2 means one
  // refetch and 1 means none.
  it.each([
    ['saved', true, 2],
    ['left without saving', undefined, 1],
  ])('edits an address on the map and refetches only when it was %s', async (_name, result, fetches) => {
    mapResult = result;
    await openSchedule();
    fireEvent.press(screen.getByTestId('schedule.address.2.menu'));
    fireEvent.press(screen.getByTestId('schedule.address.2.edit'));
    await settle();
    const args = opened.find((o) => o.name === '/googleMapScreen')!.args as Record<string, unknown>;
    expect(args).toMatchObject({ useStoredCordinates: false, googleMapButton: GoogleMapButton.completeAddress });
    expect((args.details as GetAddressModel).id).toBe('2');
    // Only the coordinates are carried over from the address; the place's names and id stay empty.
    expect((args.place as GooglePlaceModel).toMap()).toEqual({
      name: '',
      cityName: '',
      placeId: '',
      latitude: '23.0365',
      longitude: '72.5611',
    });
    expect(endpointsOf(sent).filter((e) => e === 'get_address')).toHaveLength(fetches);
  });

  // Holds the second check open so that taps and typing can happen while the series is running.
  it('runs one series of checks for quick taps and passes the values of the tap', async () => {
    await openSchedule();
    await chooseSlot();
    fireEvent.changeText(screen.getByTestId('schedule.instruction'), 'First note');
    // The promise runs its callback at once, so the release function is set before anything can
    // call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const answer = global.fetch;
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      // Only the slot check waits at the gate; the availability check before it is answered
      // normally, so the series stops halfway.
      if (String(input).endsWith('check_available_slot')) await gate;
      return answer(input, init);
    }) as unknown as typeof fetch;
    // Two taps follow each other without waiting, before the progress indicator is awaited; a
    // third comes while it shows. All three must lead to one series.
    fireEvent.press(screen.getByTestId('schedule.continue'));
    fireEvent.press(screen.getByTestId('schedule.continue'));
    await waitFor(() => expect(screen.getByTestId('schedule.continue.progress')).toBeTruthy());
    fireEvent.press(screen.getByTestId('schedule.continue'));
    // The note changes after the tap but before the summary opens, so the summary must carry the
    // text as it was when tapped.
    fireEvent.changeText(screen.getByTestId('schedule.instruction'), 'Changed meanwhile');
    await act(async () => release());
    await waitFor(() => expect(summaries()).toHaveLength(1));
    await settle();
    expect(checks()).toEqual(['provider_check_availability', 'check_available_slot']);
    expect((summaries()[0].args as { instruction: string }).instruction).toBe('First note');
  });

  // Tells two ways of closing the sheet apart: going away without a result changes nothing, while
  // the close button returns a result that clears the time and the notice.
  it('replaces day, time and message with each result of the sheet and keeps them when it is dragged away', async () => {
    await openSchedule();
    await chooseSlot('11:00:00');
    expect(screen.getByTestId('schedule.multipleDays')).toBeTruthy();
    // Closed with no result, as a drag closes it: everything stays.
    fireEvent.press(screen.getByTestId('schedule.date'));
    await screen.findByTestId('calendarSheet');
    act(() => Navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('calendarSheet')).toBeNull());
    expect(screen.getByTestId('schedule.date.text')).toHaveTextContent('2027-01-31, 11:00:00');
    expect(screen.getByTestId('schedule.multipleDays')).toBeTruthy();
    // Opened again and closed without a time: no time and no notice.
    fireEvent.press(screen.getByTestId('schedule.date'));
    fireEvent.press(await screen.findByTestId('calendarSheet.close'));
    await waitFor(() => expect(screen.queryByTestId('calendarSheet')).toBeNull());
    expect(screen.getByTestId('schedule.date.text')).toHaveTextContent('Select Date');
    expect(screen.queryByTestId('schedule.multipleDays')).toBeNull();
    fireEvent.press(screen.getByTestId('schedule.continue'));
    expect((await screen.findAllByText('Please select a date and time')).length).toBeGreaterThan(0);
    // Without a time the screen stops before asking the backend anything.
    expect(checks()).toEqual([]);
    // The sheet opens on the day chosen before.
    fireEvent.press(screen.getByTestId('schedule.date'));
    // The day outlives the cleared time: the field reads "Select Date", but the sheet still opens
    // on 31 January.
    expect(await screen.findByTestId('calendarSheet.chosenDay')).toHaveTextContent('31-Jan-2027');
  });
});
