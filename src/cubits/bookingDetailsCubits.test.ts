/*
 * Checks four cubits that each turn one repository call into an in-progress state followed by a
 * success or failure state. The tables describe what the repository does as an Outcome, either a
 * value or the text of an error, and settle turns that into the promise the cubit awaits. Two
 * further tests hold replies back by keeping the resolve functions, to see what happens when calls
 * overlap: a second cancel is not sent, and an overtaken payment history is ignored.
 */
import { Payment } from '@/data/model/payment';
import type { BookingActionReply, BookingRepository, ReviewSubmission } from '@/data/repository/bookingRepository';
import type { SystemRepository } from '@/data/repository/systemRepository';
import { ApiException } from '@/utils/api';

import { recordStates } from '../../test/stateRecorder';

import {
  ChangeBookingStatusCubit,
  ChangeBookingStatusFailure,
  ChangeBookingStatusInProgress,
  ChangeBookingStatusSuccess,
} from './changeBookingStatusCubit';
import {
  DownloadInvoiceCubit,
  DownloadInvoiceFailure,
  DownloadInvoiceInProgress,
  DownloadInvoiceSuccess,
} from './downloadInvoiceCubit';
import {
  FetchUserPaymentDetailsCubit,
  FetchUserPaymentDetailsFailure,
  FetchUserPaymentDetailsInProgress,
  FetchUserPaymentDetailsSuccess,
} from './fetchUserPaymentDetailsCubit';
import {
  SubmitReviewCubit,
  SubmitReviewFailure,
  SubmitReviewInProgress,
  SubmitReviewSuccess,
} from './submitReviewCubit';

type Outcome<T> = { value: T } | { fail: string };
/**
 * Branches on whether the key is present, so a falsy value would still count as a reply. Callers
 * invoke it from inside the mocked method, which means a rejection is created only when the cubit
 * makes its call and can handle it.
 */
const settle = <T>(outcome: Outcome<T>): Promise<T> =>
  'value' in outcome ? Promise.resolve(outcome.value) : Promise.reject(new ApiException(outcome.fail));

describe('ChangeBookingStatusCubit', () => {
  // A refusal by the backend still ends in the success state, with true as its first argument and
  // the backend's text. The failure state is for a request that threw and for a reply whose
  // "error" is not a boolean or whose "message" is not text.
  it.each<[string, Outcome<BookingActionReply>, unknown]>([
    [
      'a refused cancel',
      { value: { error: true, message: 'This booking can not be cancelled now' } },
      new ChangeBookingStatusSuccess(true, 'This booking can not be cancelled now'),
    ],
    [
      'a cancel',
      { value: { error: false, message: 'Booking cancelled successfully' } },
      new ChangeBookingStatusSuccess(false, 'Booking cancelled successfully'),
    ],
    [
      '"error" that is not true or false',
      { value: { error: 'false', message: 'ok' } },
      new ChangeBookingStatusFailure('somethingWentWrong'),
    ],
    [
      'a "message" that is not text',
      { value: { error: false, message: 7 } },
      new ChangeBookingStatusFailure('somethingWentWrong'),
    ],
    ['a failed request', { fail: 'noInternetFound' }, new ChangeBookingStatusFailure('noInternetFound')],
  ])('%s', async (_name, outcome, last) => {
    const repository = { changeBookingStatus: jest.fn(() => settle(outcome)) };
    const cubit = new ChangeBookingStatusCubit(repository as unknown as BookingRepository);
    const states = recordStates(cubit);
    await cubit.changeBookingStatus('5001');
    expect(repository.changeBookingStatus).toHaveBeenCalledWith('5001');
    expect(states).toEqual([new ChangeBookingStatusInProgress(), last]);
  });

  it('a second tap while the cancel runs sends nothing', async () => {
    // The no-op satisfies the compiler until the mocked call replaces it with the real resolve;
    // release must not be called before that, or the first cancel would never finish.
    let release: (reply: BookingActionReply) => void = () => undefined;
    const repository = {
      changeBookingStatus: jest.fn(() => new Promise<BookingActionReply>((resolve) => (release = resolve))),
    };
    const cubit = new ChangeBookingStatusCubit(repository as unknown as BookingRepository);
    const first = cubit.changeBookingStatus('1');
    // Has to return without waiting for a reply: if it sent its own request, nothing would have
    // released it yet and this await would hang.
    await cubit.changeBookingStatus('1');
    release({ error: false, message: 'done' });
    await first;
    expect(repository.changeBookingStatus).toHaveBeenCalledTimes(1);
  });
});

describe('DownloadInvoiceCubit', () => {
  const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
  it.each<[string, Outcome<Uint8Array>, unknown]>([
    ['the file', { value: bytes }, new DownloadInvoiceSuccess(bytes)],
    ['a failed download', { fail: 'internalServerError' }, new DownloadInvoiceFailure('internalServerError')],
  ])('%s', async (_name, outcome, last) => {
    const cubit = new DownloadInvoiceCubit({ downloadInvoice: () => settle(outcome) } as unknown as BookingRepository);
    const states = recordStates(cubit);
    await cubit.downloadInvoice('5019');
    expect(states).toEqual([new DownloadInvoiceInProgress(), last]);
  });
});

describe('SubmitReviewCubit', () => {
  const review: ReviewSubmission = { rating: '4', comment: 'Great', images: [], serviceId: '1001' };
  // SubmitReviewSuccess takes the text first and the flag second, the reverse of
  // ChangeBookingStatusSuccess. The flag must be a real boolean: the text "false" is truthy in
  // JavaScript, so testing it loosely would turn an accepted rating into a refused one. Such
  // replies, like 1, 0 or a missing "error", end in a failure.
  it.each<[string, Outcome<BookingActionReply>, unknown]>([
    [
      'a rating taken',
      { value: { error: false, message: 'Rating submitted successfully' } },
      new SubmitReviewSuccess('Rating submitted successfully', false),
    ],
    [
      'a rating refused',
      { value: { error: true, message: 'Service not found' } },
      new SubmitReviewSuccess('Service not found', true),
    ],
    ['a failed request', { fail: 'noInternetFound' }, new SubmitReviewFailure('noInternetFound')],
    [
      'no "error"',
      { value: { message: 'Rating submitted successfully' } as BookingActionReply },
      new SubmitReviewFailure('somethingWentWrong'),
    ],
    [
      '"error" the text "false"',
      { value: { error: 'false', message: 'ok' } },
      new SubmitReviewFailure('somethingWentWrong'),
    ],
    [
      '"error" the text "true"',
      { value: { error: 'true', message: 'ok' } },
      new SubmitReviewFailure('somethingWentWrong'),
    ],
    ['"error" 1', { value: { error: 1, message: 'ok' } }, new SubmitReviewFailure('somethingWentWrong')],
    ['"error" 0', { value: { error: 0, message: 'ok' } }, new SubmitReviewFailure('somethingWentWrong')],
  ])('%s', async (_name, outcome, last) => {
    const repository = { submitReviewToService: jest.fn(() => settle(outcome)) };
    const cubit = new SubmitReviewCubit(repository as unknown as BookingRepository);
    const states = recordStates(cubit);
    await cubit.submitReview(review);
    expect(repository.submitReviewToService).toHaveBeenCalledWith(review);
    expect(states).toEqual([new SubmitReviewInProgress(), last]);
  });
});

describe('FetchUserPaymentDetailsCubit', () => {
  const payment = new Payment('1', '5001', 'txn_1', '250', 'success', 'Paid');

  it.each<[string, Outcome<{ paymentDetails: Payment[]; total: number }>, unknown]>([
    ['the history', { value: { paymentDetails: [payment], total: 1 } }, new FetchUserPaymentDetailsSuccess([payment])],
    ['a failure', { fail: '"data" is not a list' }, new FetchUserPaymentDetailsFailure('"data" is not a list')],
  ])('%s', async (_name, outcome, last) => {
    const repository = { getUserPaymentDetails: jest.fn(() => settle(outcome)) };
    const cubit = new FetchUserPaymentDetailsCubit(repository as unknown as SystemRepository);
    const states = recordStates(cubit);
    await cubit.fetchUserPaymentDetails();
    // The history is asked for in a single request of up to 100 entries; the reply's total does
    // not appear in the expected success state.
    expect(repository.getUserPaymentDetails).toHaveBeenCalledWith({ limit: '100', offset: '0' });
    expect(states).toEqual([new FetchUserPaymentDetailsInProgress(), last]);
  });

  it('a reply overtaken by a newer fetch is dropped', async () => {
    // Collects one resolve function per call in call order, so index 0 answers the first fetch and
    // index 1 the second.
    const releases: ((value: { paymentDetails: Payment[]; total: number }) => void)[] = [];
    const repository = {
      getUserPaymentDetails: () =>
        new Promise<{ paymentDetails: Payment[]; total: number }>((resolve) => releases.push(resolve)),
    };
    const cubit = new FetchUserPaymentDetailsCubit(repository as unknown as SystemRepository);
    const states = recordStates(cubit);
    const first = cubit.fetchUserPaymentDetails();
    const second = cubit.fetchUserPaymentDetails();
    releases[1]({ paymentDetails: [payment], total: 1 });
    await second;
    releases[0]({ paymentDetails: [], total: 0 });
    // Waits until the empty late reply has been handled; checking sooner would pass even if it
    // replaced the list.
    await first;
    expect(states.at(-1)).toEqual(new FetchUserPaymentDetailsSuccess([payment]));
    // The final state alone would not show a success emitted in between, so the count is checked
    // too.
    expect(states.filter((s) => s instanceof FetchUserPaymentDetailsSuccess)).toHaveLength(1);
  });
});
