/*
 * Drives the calendar sheet from opening to the result it hands back, with a fake slot endpoint
 * and a fixed clock. `open` renders a button that shows the sheet, and the button pushes each
 * resolved result into `results`. Tests then pick days, slots or a custom time, close the sheet in
 * different ways and compare the last result. `sent` holds the requests of the current fake
 * backend, and a test that needs other replies must replace both before calling `open`. Overlays,
 * timers and mocks are undone after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { clearOverlaysForTests } from '@/ui/appOverlays';
import { userDetailsBox } from '@/utils/localStore';

import { fakeBackend } from '../../../test/fakeBackend';
import type { SentRequest } from '../../../test/fakeFetch';
import { loadLanguage, renderWidget } from '../../../test/renderWidget';
import { freshStore, settle } from '../../../test/renderScreen';

import { showCalenderBottomSheet, type CalenderBottomSheetProps, type CalenderResult } from './calenderBottomSheet';

/**
 * A slot is free unless told otherwise: pass 0 as the second argument for a taken one.
 */
const slot = (time: string, is_available = 1, message = '') => ({ time, is_available, message });
const daySlots = (...slots: ReturnType<typeof slot>[]) => ({
  json: { error: false, message: 'Time slots fetched successfully', data: { all_slots: slots } },
});

let sent: SentRequest[];
let results: (CalenderResult | undefined)[];

function Opener(props: CalenderBottomSheetProps) {
  // The result is pushed even when it is undefined, so a sheet closed with none still differs from
  // one that is still open.
  return (
    <Pressable testID="open" onPress={() => void showCalenderBottomSheet(props).then((result) => results.push(result))}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * By default three days ahead can be booked: with the clock at 30 January, that runs to 2
 * February. Props given by a test override the defaults.
 */
async function open(props: Partial<CalenderBottomSheetProps> = {}) {
  renderWidget(<Opener providerId="101" advanceBookingDays="3" {...props} />);
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('calendarSheet');
  // The first fetch starts from a zero-delay timer after mounting, so let pending work run before
  // a test reads requests or slots.
  await settle();
}

/**
 * Reads `sent` at call time, so it follows a test that installed its own backend.
 */
const slotDates = () =>
  sent.filter((r) => r.url.endsWith('get_available_slots')).map((r) => Object.fromEntries(r.fields));

async function lastResult(): Promise<CalenderResult | undefined> {
  await waitFor(() => expect(results.length).toBeGreaterThan(0));
  return results.at(-1);
}

beforeAll(() => loadLanguage('en'));

// The clock has to be set before a test opens the sheet, which takes its "now" once, on its first
// render.
beforeEach(async () => {
  await freshStore();
  await userDetailsBox().put('token', 'tok-1');
  results = [];
  // 30 January 2027, 22:30 on the device's clock.
  jest.useFakeTimers({ now: new Date(2027, 0, 30, 22, 30), advanceTimers: true });
  sent = fakeBackend({
    // Only 31 January has slots: 09:00 free, 10:00 taken, and 11:00 free but with a message. Any
    // other day is refused with `error: true`, including 30 January, on which the sheet opens.
    get_available_slots: (fields) =>
      fields.date === '2027-01-31'
        ? daySlots(
            slot('09:00:00'),
            slot('10:00:00', 0),
            slot('11:00:00', 1, 'This booking continues on the next working day'),
          )
        : { json: { error: true, message: 'Please choose a future date', data: [] } },
  });
});

afterEach(() => {
  clearOverlaysForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CalenderBottomSheet', () => {
  it("opens on today within the booking window and fetches today's slots at once", async () => {
    await open();
    expect(screen.getByTestId('calendarSheet.month')).toHaveTextContent('Jan');
    expect(screen.getByTestId('calendarSheet.year')).toHaveTextContent('2027');
    expect(screen.getByTestId('calendarSheet.chosenDay')).toHaveTextContent('30-Jan-2027');
    // Yesterday lies before the window and is disabled, while today is its first open day even at
    // 22:30.
    expect(screen.getByTestId('calendar.day.2027-01-29.disabled')).toBeTruthy();
    expect(screen.getByTestId('calendar.day.2027-01-30')).toBeTruthy();
    expect(slotDates()).toEqual([{ partner_id: '101', date: '2027-01-30' }]);
    // A refusal: its message in the slot area, and once as a warning.
    expect(await screen.findByTestId('calendarSheet.slotMessage')).toHaveTextContent('Please choose a future date');
    expect(screen.getAllByText('Please choose a future date')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('calendarSheet.close'));
    const result = await lastResult();
    // A day left untouched keeps the clock time of opening, 22:30; only a day picked in the
    // calendar is cut to midnight.
    expect(result?.selectedDate.getTime()).toBe(new Date(2027, 0, 30, 22, 30).getTime());
    expect([result?.selectedTime, result?.message]).toEqual([undefined, undefined]);
  });

  it('opens on the day chosen before, in its month, without a time', async () => {
    // Seven days from 30 January end on 6 February, so the 6th is open and the 7th disabled. The
    // slots asked for are those of the earlier choice, not of today.
    await open({ selectedDate: new Date(2027, 1, 1), advanceBookingDays: '7' });
    expect(screen.getByTestId('calendarSheet.month')).toHaveTextContent('Feb');
    expect(screen.getByTestId('calendarSheet.chosenDay')).toHaveTextContent('1-Feb-2027');
    expect(screen.getByTestId('calendar.day.2027-02-06')).toBeTruthy();
    expect(screen.getByTestId('calendar.day.2027-02-07.disabled')).toBeTruthy();
    expect(slotDates().map((f) => f.date)).toEqual(['2027-02-01']);
    expect(screen.getByTestId('calendarSheet.customTime')).toHaveTextContent('Choose your own time');
  });

  it('takes a free slot with its message, never a taken one, and hands both back', async () => {
    await open();
    fireEvent.press(screen.getByTestId('calendar.day.2027-01-31'));
    // A cell of the 31st on screen proves that day's reply has arrived; the 30th has none.
    await screen.findByTestId('calendarSheet.slot.10:00:00.taken');
    // A taken cell has no tap handler, so the prompt for a custom time must still be there
    // afterwards.
    fireEvent.press(screen.getByTestId('calendarSheet.slot.10:00:00.taken'));
    expect(screen.getByTestId('calendarSheet.customTime')).toHaveTextContent('Choose your own time');
    fireEvent.press(screen.getByTestId('calendarSheet.slot.11:00:00.free'));
    expect(screen.getByTestId('calendarSheet.slot.11:00:00.chosen')).toBeTruthy();
    expect(screen.getByTestId('calendarSheet.customTime')).toHaveTextContent('11:00 AM');
    fireEvent.press(screen.getByTestId('calendarSheet.continue'));
    const result = await lastResult();
    // The hour is 0 because the day came from the calendar, and the time travels separately as
    // text.
    expect([
      result?.selectedDate.getDate(),
      result?.selectedDate.getHours(),
      result?.selectedTime,
      result?.message,
    ]).toEqual([31, 0, '11:00:00', 'This booking continues on the next working day']);
  });

  it("marks the cell of the chosen time on the day shown, and none for a time of the customer's own", async () => {
    // The 09:00 slot stands first on the 31st but third on the 30th, so a mark kept by position
    // would land on 11:00 instead.
    sent = fakeBackend({
      get_available_slots: (fields) =>
        fields.date === '2027-01-31'
          ? daySlots(slot('09:00:00'), slot('10:00:00', 0))
          : daySlots(slot('11:00:00'), slot('12:00:00'), slot('09:00:00')),
    });
    await open();
    fireEvent.press(screen.getByTestId('calendar.day.2027-01-31'));
    fireEvent.press(await screen.findByTestId('calendarSheet.slot.09:00:00.free'));
    // Another day keeps the time: its cell of that time is the one marked, wherever it stands.
    fireEvent.press(screen.getByTestId('calendar.day.2027-01-30'));
    expect(await screen.findByTestId('calendarSheet.slot.09:00:00.chosen')).toBeTruthy();
    expect(screen.getByTestId('calendarSheet.slot.11:00:00.free')).toBeTruthy();

    fireEvent.press(screen.getByTestId('calendarSheet.customTime'));
    // The picker opens on the clock's 22:30. One step up gives hour 23, and the minute is typed as
    // a single digit to check that it comes back padded as 05.
    fireEvent.press(await screen.findByTestId('timePicker.hour.up'));
    fireEvent.changeText(screen.getByTestId('timePicker.minute'), '5');
    fireEvent(screen.getByTestId('timePicker.minute'), 'blur');
    fireEvent.press(screen.getByTestId('timePicker.ok'));
    // 22:30 on the clock, one hour up: 23:05.
    await waitFor(() => expect(screen.getByTestId('calendarSheet.customTime')).toHaveTextContent('11:05 PM'));
    // The 09:00 cell is still listed for this day but has lost its mark, since the time no longer
    // comes from a slot.
    expect(screen.queryByTestId('calendarSheet.slot.09:00:00.chosen')).toBeNull();
    fireEvent.press(screen.getByTestId('calendarSheet.continue'));
    const result = await lastResult();
    expect([result?.selectedTime, result?.message]).toEqual(['23:05:00', undefined]);
  });

  it('keeps everything when the time picker is cancelled', async () => {
    await open();
    fireEvent.press(screen.getByTestId('calendarSheet.customTime'));
    fireEvent.press(await screen.findByTestId('timePicker.cancel'));
    // The dialog's closing animation runs inside act, as the app's own timers do.
    await act(async () => void jest.advanceTimersByTime(1000));
    await waitFor(() => expect(screen.queryByTestId('timePicker')).toBeNull());
    expect(screen.getByTestId('calendarSheet.customTime')).toHaveTextContent('Choose your own time');
  });

  // Each way of closing is a function, so `screen` is queried only after the sheet is open.
  it.each([
    ['a tap outside the sheet', () => fireEvent.press(screen.getByTestId('sheet.barrier'))],
    [
      'the back button',
      () => {
        // Collects the handlers passed to `addEventListener` and calls the one registered last.
        // Calling it directly skips `fireEvent`, so `act` has to be written out.
        const handlers = (BackHandler.addEventListener as jest.Mock).mock.calls.map((call) => call[1] as () => boolean);
        act(() => void handlers.at(-1)!());
      },
    ],
  ])('%s closes the sheet with what was chosen', async (_name, close) => {
    // The spy must be in place before the sheet opens, or the registration of its back handler
    // would go unrecorded.
    jest.spyOn(BackHandler, 'addEventListener');
    await open();
    fireEvent.press(screen.getByTestId('calendar.day.2027-01-31'));
    fireEvent.press(await screen.findByTestId('calendarSheet.slot.09:00:00.free'));
    close();
    const result = await lastResult();
    expect([result?.selectedDate.getDate(), result?.selectedTime]).toEqual([31, '09:00:00']);
  });

  it("shows the reply's message and the custom time for a day whose slots are no list", async () => {
    // `data` is an empty array here rather than an object with `all_slots`, and `error` is false.
    sent = fakeBackend({ get_available_slots: { json: { error: false, message: 'No slots on this day', data: [] } } });
    await open();
    expect(await screen.findByTestId('calendarSheet.slotMessage')).toHaveTextContent('No slots on this day');
    // Not a refusal: no warning on top.
    expect(screen.getAllByText('No slots on this day')).toHaveLength(1);
    expect(screen.getByTestId('calendarSheet.customTime')).toHaveTextContent('Choose your own time');
  });

  it('shows a failed fetch with a retry of the chosen day', async () => {
    // The replies are used in order: the first fetch gets the 500, the retry gets the slots.
    sent = fakeBackend({ get_available_slots: [{ status: 500, json: {} }, daySlots(slot('09:00:00'))] });
    await open();
    expect(await screen.findByText('Internal server error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('errorContainer.retry'));
    expect(await screen.findByTestId('calendarSheet.slot.09:00:00.free')).toBeTruthy();
    // Two requests for the same date: the failed one and its retry.
    expect(slotDates().map((f) => f.date)).toEqual(['2027-01-30', '2027-01-30']);
  });
});
