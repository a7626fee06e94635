/*
 * Exercises the two state holders used while choosing a booking time: one fetches a day's slots,
 * the other checks a custom time. Each test hands the cubit a bare object with the one repository
 * method it calls, then looks at the emitted states, the arguments passed on and how the returned
 * promise settles. Deferred promises let a test decide when each reply arrives, which stages the
 * late, overlapping and closed cases. The holders differ on overlap: the slot holder keeps the
 * later day's answer, while the time check resolves each call with its own.
 */
import type { AllSlots } from '@/data/model/allSlots';
import type { CartActionReply, CartRepository, TimeSlots } from '@/data/repository/cartRepository';
import { ApiException } from '@/utils/api';

import {
  TimeSlotCubit,
  TimeSlotFetchFailure,
  TimeSlotFetchInProgress,
  TimeSlotFetchSuccess,
  type TimeSlotState,
} from './timeSlotCubit';
import {
  ValidateCustomTimeCubit,
  ValidateCustomTimeFailure,
  ValidateCustomTimeInProgress,
  ValidateCustomTimeSuccess,
  type ValidateCustomTimeState,
} from './validateCustomTimeCubit';
import { deferred } from '../../test/deferred';

/**
 * Builds an accepted reply with one slot per given time; the cast lets a slot carry just its time
 * and availability flag.
 */
const slots = (...times: string[]) => ({
  error: false,
  message: 'ok',
  slots: times.map((time) => ({ time, isAvailable: 1 }) as AllSlots),
});

describe('TimeSlotCubit', () => {
  // 23:30 on the last day of January is picked on purpose: in a zone five hours behind UTC that
  // moment is already 04:30 on 1 February in UTC, so a day built from UTC fields would come out as
  // "2027-02-01". Month index 0 must also become "01".
  it('asks for the day as "yyyy-MM-dd" of its local fields and carries the answer', async () => {
    const asked: [number, string][] = [];
    const cubit = new TimeSlotCubit({
      // The comma expression records the call first and then yields the reply.
      fetchTimeSlots: async (id: number, day: string) => (asked.push([id, day]), slots('09:00:00')),
    } as unknown as CartRepository);
    const states: TimeSlotState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.getTimeslotDetails(101, new Date(2027, 0, 31, 23, 30));
    expect(asked).toEqual([[101, '2027-01-31']]);
    // Comparing constructors fixes both the kind and the number of states. The list starts with
    // the in-progress state, so subscribing does not replay the initial one.
    expect(states.map((s) => s.constructor)).toEqual([TimeSlotFetchInProgress, TimeSlotFetchSuccess]);
    const success = states[1] as TimeSlotFetchSuccess;
    expect([success.error, success.message, success.slots.map((s) => s.time)]).toEqual([false, 'ok', ['09:00:00']]);
  });

  // A refusal is still an answer, so it ends in the success state with its error flag set; the
  // failure state is kept for a request that throws.
  it.each([
    ['a refusal', { error: true, message: 'Closed', slots: [] } as TimeSlots, TimeSlotFetchSuccess],
    ['a failure', new ApiException('noInternetFound'), TimeSlotFetchFailure],
  ])('ends %s in its state', async (_name, outcome, kind) => {
    const cubit = new TimeSlotCubit({
      fetchTimeSlots: async () => {
        // The table mixes replies and errors; an Error entry is thrown so that the async method
        // rejects.
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    } as unknown as CartRepository);
    await cubit.getTimeslotDetails(1, new Date(2027, 0, 1));
    expect(cubit.state).toBeInstanceOf(kind);
    if (cubit.state instanceof TimeSlotFetchFailure) expect(cubit.state.errorMessage).toBe('noInternetFound');
  });

  it('drops the answer for a day picked earlier when it arrives after the later one', async () => {
    // One pending reply per day, keyed by the day text the cubit is expected to send.
    const answers = new Map([
      ['2027-01-30', deferred<TimeSlots>()],
      ['2027-01-31', deferred<TimeSlots>()],
    ]);
    const cubit = new TimeSlotCubit({
      fetchTimeSlots: (_: number, day: string) => answers.get(day)!.promise,
    } as unknown as CartRepository);
    // Both requests are under way before either is answered, and the later one is answered first.
    // If the late reply for the 30th were emitted, 09:00 would replace the 10:00 slot of the day
    // now picked.
    const first = cubit.getTimeslotDetails(1, new Date(2027, 0, 30));
    const second = cubit.getTimeslotDetails(1, new Date(2027, 0, 31));
    answers.get('2027-01-31')!.resolve(slots('10:00:00'));
    await second;
    answers.get('2027-01-30')!.resolve(slots('09:00:00'));
    await first;
    const state = cubit.state as TimeSlotFetchSuccess;
    expect(state.slots.map((s) => s.time)).toEqual(['10:00:00']);
    // The request used midnight and this asks with 15:00, so the match goes by calendar day and
    // not by exact moment.
    expect(cubit.holdsSlotsOf(new Date(2027, 0, 31, 15))).toBe(true);
  });

  it('emits nothing once closed', async () => {
    const answer = deferred<TimeSlots>();
    const cubit = new TimeSlotCubit({ fetchTimeSlots: () => answer.promise } as unknown as CartRepository);
    const fetching = cubit.getTimeslotDetails(1, new Date(2027, 0, 1));
    // Closing falls between request and reply: the call must still settle without throwing, and
    // the state stays at in progress.
    cubit.close();
    answer.resolve(slots('09:00:00'));
    await fetching;
    expect(cubit.state).toBeInstanceOf(TimeSlotFetchInProgress);
  });
});

describe('ValidateCustomTimeCubit', () => {
  // Replies with a boolean error and a text message succeed whether accepted or refused. The text
  // 'true' has to be turned down by type, because as a non-empty string it would otherwise pass
  // for a refusal.
  it.each([
    ['an accepted time', { error: false, message: 'Available' }, ValidateCustomTimeSuccess],
    ['a refused time', { error: true, message: 'The provider is busy at this time' }, ValidateCustomTimeSuccess],
    ['"error" that is no true or false', { error: 'true', message: 'x' }, ValidateCustomTimeFailure],
    ['"message" that is no text', { error: false, message: null }, ValidateCustomTimeFailure],
    ['a failed request', new ApiException('internalServerError'), ValidateCustomTimeFailure],
  ])('ends %s in its state', async (_name, outcome, kind) => {
    const asked: string[][] = [];
    const cubit = new ValidateCustomTimeCubit({
      validateCustomTime: async (...args: string[]) => {
        asked.push(args);
        if (outcome instanceof Error) throw outcome;
        // The cast lets the malformed replies of the table past the type checker.
        return outcome as CartActionReply;
      },
    } as unknown as CartRepository);
    const states: ValidateCustomTimeState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.validateCustomTime('101', '2027-01-31', '14:00:00');
    expect(asked).toEqual([['101', '2027-01-31', '14:00:00']]);
    expect(states.map((s) => s.constructor)).toEqual([ValidateCustomTimeInProgress, kind]);
    const last = states[1];
    // The refused row, for example, must give [true, 'The provider is busy at this time'], which
    // is how a caller tells it from an accepted time.
    if (last instanceof ValidateCustomTimeSuccess)
      expect([last.error, last.message]).toEqual([
        (outcome as CartActionReply).error,
        (outcome as CartActionReply).message,
      ]);
    if (outcome instanceof ApiException)
      expect((last as ValidateCustomTimeFailure).errorMessage).toBe('internalServerError');
  });

  it.each([
    ['an answer', { error: true, message: 'Busy' }, ValidateCustomTimeSuccess],
    ['a failure', new ApiException('noInternetFound'), ValidateCustomTimeFailure],
  ])('resolves with the state it emitted for %s', async (_name, outcome, kind) => {
    const cubit = new ValidateCustomTimeCubit({
      validateCustomTime: async () => {
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    } as unknown as CartRepository);
    const result = await cubit.validateCustomTime('101', '2027-01-31', '14:00:00');
    expect(result).toBeInstanceOf(kind);
    // Identity is checked, not just equality: the caller receives the very object that was
    // emitted.
    expect(result).toBe(cubit.state);
  });

  it('resolves overlapping checks each with its own answer, and one a closed holder dropped with undefined', async () => {
    // Keyed by time, so each check can be answered on its own and in any order.
    const answers = new Map([
      ['10:00:00', deferred<CartActionReply>()],
      ['11:00:00', deferred<CartActionReply>()],
      ['12:00:00', deferred<CartActionReply>()],
    ]);
    const cubit = new ValidateCustomTimeCubit({
      validateCustomTime: (_id: string, _day: string, time: string) => answers.get(time)!.promise,
    } as unknown as CartRepository);
    const first = cubit.validateCustomTime('101', '2027-01-31', '10:00:00');
    const second = cubit.validateCustomTime('101', '2027-01-31', '11:00:00');
    // 11:00 is answered before 10:00, yet each promise has to deliver its own message; a caller
    // handed the latest state instead could act on the answer for another time.
    answers.get('11:00:00')!.resolve({ error: true, message: 'second' } as CartActionReply);
    answers.get('10:00:00')!.resolve({ error: false, message: 'first' } as CartActionReply);
    expect(((await first) as ValidateCustomTimeSuccess).message).toBe('first');
    expect(((await second) as ValidateCustomTimeSuccess).message).toBe('second');
    const third = cubit.validateCustomTime('101', '2027-01-31', '12:00:00');
    // The holder closes while the 12:00 check is pending, so that promise resolves with undefined
    // and callers have to allow for it.
    cubit.close();
    answers.get('12:00:00')!.resolve({ error: false, message: 'third' } as CartActionReply);
    expect(await third).toBeUndefined();
  });
});
