/*
 * Runs BookingRepository against a faked fetch, so form building, bearer header, error mapping and
 * model reading are exercised together. A test queues its reply with fakeFetch before calling the
 * repository, then checks the recorded request, the returned value or the failure text. The stored
 * token set before each test feeds the Authorization header. The picture tests also spy on
 * FormData, because they compare the file parts as objects.
 */
import { failureOf, failureTextOf, readingFaultOf, fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { freshStore } from '../../../test/storeTestUtils';

import { PickedImageFile } from '@/data/model/updateUserDetails';
import { userDetailsBox } from '@/utils/localStore';

import { BookingRepository } from './bookingRepository';

/**
 * The id is text but final_total is a number: the reader turns 1500 into "1500", while a numeric
 * id is rejected in the failure table below.
 */
const row = { id: '5001', status: 'confirmed', company_name: 'Sparkle Home', final_total: 1500, services: [] };

/** What the request appends to its form, as React Native's FormData would receive it. */
function recordFormParts(): [string, unknown][] {
  const appended: [string, unknown][] = [];
  // Taken before the spy replaces the method. Looking it up inside the mock would find the mock
  // itself and recurse without end.
  const original = FormData.prototype.append;
  // A function expression, not an arrow, because the call must be passed on with the FormData
  // instance as its this.
  jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
    this: FormData,
    key: string,
    value: unknown,
    ...rest: unknown[]
  ) {
    // Noted before the call goes through, since a standard FormData turns a plain object into text
    // and the uri, name and type would be lost.
    appended.push([key, value]);
    return (original as (...a: unknown[]) => void).call(this, key, value, ...rest);
  });
  // Still empty at this point; the spy fills the same array later. Call this before submitting and
  // read the array after the submit has been awaited.
  return appended;
}

describe('BookingRepository', () => {
  beforeEach(async () => {
    await freshStore();
    await userDetailsBox().put('token', 'demo-token-asha');
  });

  // Fields are listed in the order the repository builds its body, not the order of the arguments:
  // the review passes rating first, yet comment is sent first. An empty images list adds no field.
  it.each([
    [
      'fetchBookingDetails',
      (r: BookingRepository) => r.fetchBookingDetails({ limit: '10', offset: '20', status: 'started' }),
      'get_orders',
      [
        ['limit', '10'],
        ['offset', '20'],
        ['status', 'started'],
      ],
    ],
    [
      'changeBookingStatus',
      (r: BookingRepository) => r.changeBookingStatus('5001'),
      'update_order_status',
      [
        ['order_id', '5001'],
        ['status', 'cancelled'],
      ],
    ],
    [
      'downloadInvoice',
      (r: BookingRepository) => r.downloadInvoice('5001'),
      'invoice-download',
      [['order_id', '5001']],
    ],
    [
      'submitReviewToService',
      (r: BookingRepository) =>
        r.submitReviewToService({ rating: '4', comment: 'Neat work', images: [], serviceId: '77' }),
      'add_rating',
      [
        ['comment', 'Neat work'],
        ['rating', '4'],
        ['service_id', '77'],
      ],
    ],
    [
      'addOnlinePaymentTransaction',
      (r: BookingRepository) => r.addOnlinePaymentTransaction({ status: 'cancelled', order_id: '5001' }),
      'add_transaction',
      [
        ['status', 'cancelled'],
        ['order_id', '5001'],
      ],
    ],
  ] as const)('%s posts its form in order with the bearer token', async (_name, call, endpoint, fields) => {
    // One reply has to suit all five calls. The booking list is the strict one: it needs a boolean
    // "error", a list in "data" and a "total" in text, so "0" rather than 0.
    const sent = fakeFetch({ json: { error: false, message: 'ok', data: [], total: '0' } });
    await call(new BookingRepository());
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(new RegExp(`/api/v1/${endpoint}$`));
    expect(sent[0].fields).toEqual(fields);
    expect(sent[0].headers.Authorization).toBe('Bearer demo-token-asha');
  });

  it('reads a page of bookings in reply order with the total as a whole number', async () => {
    // The total of 25 with two rows shows that the count comes from the reply, not from the length
    // of the page.
    fakeFetch({ json: { error: false, data: [row, { ...row, id: '5000', status: 'awaiting' }], total: '25' } });
    const page = await new BookingRepository().fetchBookingDetails({ limit: '10', offset: '0', status: '' });
    expect(page.totalBookings).toBe(25);
    expect(page.bookingDetails.map((b) => [b.id, b.status, b.finalTotal])).toEqual([
      ['5001', 'confirmed', '1500'],
      ['5000', 'awaiting', '1500'],
    ]);
  });

  // Both "data" and "total" would throw if they were read, so this holds only while the "error"
  // check comes first.
  it('a reply with "error" true is an empty page whatever else it holds', async () => {
    fakeFetch({ json: { error: true, message: 'No orders found', data: 'nothing', total: 'ten' } });
    await expect(
      new BookingRepository().fetchBookingDetails({ limit: '10', offset: '0', status: '' }),
    ).resolves.toEqual({
      bookingDetails: [],
      totalBookings: 0,
    });
  });

  // Each row spoils one thing and leaves the rest readable, so the pattern proves which check
  // fired. Connection and status failures give a message key; reading faults name the field. The
  // text "false" must fail, because as a truthy value it would otherwise pass for a refusal and
  // give an empty page.
  const pageFailures: [string, FakeReply, string | RegExp][] = [
    ['no connection', { networkError: true }, 'noInternetFound'],
    ['401', { status: 401, json: {} }, 'authenticationFailed'],
    ['500', { status: 500, json: {} }, 'internalServerError'],
    ['a reply that is no JSON', { text: '<html>' }, 'somethingWentWrong'],
    ['a total "ten"', { json: { error: false, data: [row], total: 'ten' } }, /"total"/],
    ['a total that is a JSON number', { json: { error: false, data: [row], total: 10 } }, /"total"/],
    ['an "error" that is no true or false', { json: { error: 'false', data: [row], total: '1' } }, /"error"/],
    ['"data" that is no list', { json: { error: false, data: {}, total: '1' } }, /"data"/],
    ['a booking of the wrong kinds', { json: { error: false, data: [{ ...row, id: 5001 }], total: '1' } }, /"id"/],
    ['a booking that is no object', { json: { error: false, data: ['5001'], total: '1' } }, /booking/],
  ];

  it.each(pageFailures)('fetchBookingDetails fails on %s with the failure text', async (_name, reply, message) => {
    fakeFetch(reply);
    expect(
      await failureTextOf(new BookingRepository().fetchBookingDetails({ limit: '10', offset: '0', status: '' })),
    ).toMatch(message);
  });

  // An action resolves even when the backend refuses, leaving the decision to the caller. The
  // reply's "data" is dropped.
  it('hands back "error" and "message" of an action exactly as sent', async () => {
    fakeFetch({ json: { error: true, message: 'This booking can not be cancelled now', data: [] } });
    await expect(new BookingRepository().changeBookingStatus('5001')).resolves.toEqual({
      error: true,
      message: 'This booking can not be cancelled now',
    });
  });

  it.each([
    ['401', 401, 'authenticationFailed'],
    ['503', 503, 'internalServerError'],
    ['404', 404, 'somethingWentWrong'],
  ])('downloadInvoice maps a %s answer', async (_name, status, message) => {
    fakeFetch({ status, json: {} });
    expect(await failureOf(new BookingRepository().downloadInvoice('5001'))).toBe(message);
  });

  // The upper-case extension still yields image/jpeg, while the sent name keeps its case.
  it('sends each review picture as images[i] under its base name with an image media type', async () => {
    fakeFetch({ json: { error: false, message: 'Rated' } });
    const appended = recordFormParts();
    await new BookingRepository().submitReviewToService({
      rating: '5',
      comment: 'Great',
      images: [new PickedImageFile('/data/pics/Front.JPG'), new PickedImageFile('/data/pics/back.png')],
      serviceId: '77',
    });
    // Puts the real append back for later tests; the recorded array is a plain value and stays
    // readable.
    jest.restoreAllMocks();
    // Skips comment, rating and service_id, which are put into the body before the pictures.
    expect(appended.slice(3)).toEqual([
      ['images[0]', { uri: '/data/pics/Front.JPG', name: 'Front.JPG', type: 'image/jpeg' }],
      ['images[1]', { uri: '/data/pics/back.png', name: 'back.png', type: 'image/png' }],
    ]);
  });

  it('a review picture of an unknown file type sends nothing', async () => {
    const sent = fakeFetch({ json: { error: false, message: 'Rated' } });
    const call = new BookingRepository().submitReviewToService({
      rating: '5',
      comment: '',
      images: [new PickedImageFile('/x/scan.tiff')],
      serviceId: '77',
    });
    // The type is worked out while the body is being built, so the fault is thrown before Api.post
    // is reached.
    expect(await readingFaultOf(call)).toMatch(/scan\.tiff/);
    expect(sent).toHaveLength(0);
  });

  it("a browser pick without an extension takes the picker's own media type", async () => {
    fakeFetch({ json: { error: false, message: 'Rated' } });
    const appended = recordFormParts();
    // The name gives no media type, so the last argument is used: the part after the slash,
    // "JPEG", is lower-cased and put behind "image/".
    const pick = new PickedImageFile('blob:http://localhost/5d1c', 'IMG_2041', undefined, 'image/JPEG');
    await new BookingRepository().submitReviewToService({ rating: '5', comment: '', images: [pick], serviceId: '77' });
    jest.restoreAllMocks();
    expect(appended.slice(3)).toEqual([
      ['images[0]', { uri: 'blob:http://localhost/5d1c', name: 'IMG_2041', type: 'image/jpeg' }],
    ]);
  });
});
