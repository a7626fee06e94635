/*
 * Renders the booking page against a fake store, backend, file service and URL opener, and checks
 * what a customer sees and what leaves the device. Tests build a record from bookingJson, open the
 * page through open(), which prepares the shared cubits before rendering, and then look up
 * elements by test ID. The cancel and invoice tests set up their backend replies before opening
 * the page. Since cubits, files and price settings are shared module state, they are reset between
 * tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { routeTable } from '@/app/routes';
import { BookingCubit, BookingFetchInProgress, BookingFetchSuccess } from '@/cubits/bookingCubit';
import { SystemSettingCubit, SystemSettingFetchSuccess } from '@/cubits/systemSettingCubit';
import { Booking } from '@/data/model/booking';
import { systemSettingsFromJson } from '@/data/model/systemSettings';
import { localFiles } from '@/platform/files';
import { localUrlOpener } from '@/platform/urlOpener';
import { userDetailsBox } from '@/utils/localStore';
import { priceSettings } from '@/utils/priceSettings';

import { fakeBackend } from '../../../../test/fakeBackend';
import {
  freshStore,
  recordPushedRoutes,
  renderApp,
  restoreRoutes,
  settle,
  useAsFirstPage as setFirstPage,
} from '../../../../test/renderScreen';

import { BookingDetails } from './BookingDetails';

/**
 * Tests compare this recording as a whole, so an unexpected extra navigation fails them as well.
 */
const pushed = recordPushedRoutes();

/**
 * The defaults describe a completed booking at the store (address_id '0') that can still be
 * cancelled. Overrides are spread last and replace whole top-level keys: a new services array
 * isn't merged with this one, and otp: undefined acts as an absent code.
 */
const bookingJson = (over: Record<string, unknown> = {}) => ({
  id: '5019',
  status: 'completed',
  company_name: 'Sparkle Home Services',
  invoice_no: 'INV-5019',
  final_total: '1,230',
  total: '1,180',
  tax_amount: '180',
  promo_code: 'CLEAN10',
  promo_discount: '100',
  visiting_charges: '50',
  address_id: '0',
  address: '17 Jubilee Colony, Bhuj',
  partner_address: 'Station Road, Bhuj',
  partner_no: '9876500000',
  partner_latitude: '23.25',
  partner_longitude: '69.67',
  date_of_service: '2026-12-20',
  starting_time: '10:00:00',
  ending_time: '12:00:00',
  is_cancelable: '1',
  otp: '4821',
  remarks: 'Ring the bell twice',
  work_started_proof: ['https://demo/proofs/start-1.png', 'https://demo/proofs/start-2.mp4'],
  work_completed_proof: [],
  services: [
    {
      id: '1',
      service_id: '1001',
      service_title: 'Deep cleaning',
      price: '500',
      discount_price: '0',
      quantity: '2',
      rating: '4',
      comment: 'Spotless',
    },
    {
      id: '2',
      service_id: '1002',
      service_title: 'Sofa shampoo',
      price: '500',
      discount_price: '450',
      quantity: '1',
      rating: '',
    },
  ],
  ...over,
});

/**
 * The order matters: the store is emptied before the token goes in, and the cubits are reset
 * before states are emitted, because a later reset would drop those states.
 */
async function open(
  json: Record<string, unknown>,
  { otp = '1', listed = true }: { otp?: string; listed?: boolean } = {},
) {
  await freshStore();
  await userDetailsBox().put('token', 'demo-token-asha');
  resetAppCubitsForTests();
  const booking = Booking.fromJson(json);
  // When listed, the page and the list share one object. Otherwise the list gets a second object
  // with the same id, so a change to the page's record doesn't reach it by itself.
  const listCopy = listed ? booking : Booking.fromJson(json);
  // The page shows its content only while the list cubit is in the success state; without this
  // emit it would show the error notice.
  appCubits.get(BookingCubit).emit(new BookingFetchSuccess([listCopy], 1, false, ''));
  appCubits
    .get(SystemSettingCubit)
    .emit(new SystemSettingFetchSuccess(systemSettingsFromJson({ general_settings: { otp_system: otp } })));
  // Takes the holders from the real route table, so the page runs with the same cubits as in the
  // app.
  setFirstPage({ build: () => <BookingDetails booking={booking} />, holders: routeTable['/bookingDetails'].holders });
  await renderApp('bookingDetails.screen');
  return { booking, listCopy };
}

/**
 * Returns the raw children of the element, so toBe compares the exact string, line breaks
 * included. An absent element makes getByTestId throw.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

// One test refuses the storage permission and others read the saved and opened lists, so each test
// needs a new start.
beforeEach(() => localFiles.resetForTests());

afterEach(() => {
  jest.restoreAllMocks();
  restoreRoutes();
  // The setting is shared by all price formatting; left at '2' it would change the amounts
  // expected by later tests.
  delete priceSettings.decimalPoints;
});

describe('BookingDetails', () => {
  it('shows a completed store booking with its code, schedule, proofs, services and price rows, and no visiting charge', async () => {
    await open(bookingJson());
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('Booking information');
    expect(text('bookingDetails.company')).toBe('Sparkle Home Services');
    expect(text('bookingDetails.otp')).toBe('4821');
    expect(text('bookingDetails.status')).toBe('Completed');
    expect(text('bookingDetails.bookedAt')).toBe('At store');
    expect(text('bookingDetails.schedule.value')).toBe('2026-12-20, 10:00:00-12:00:00');
    // At the store the page shows the partner's address and phone number, joined by a line break,
    // and not the customer's address.
    expect(text('bookingDetails.address.value')).toBe('Station Road, Bhuj\n9876500000');
    expect(text('bookingDetails.notes.value')).toBe('Ring the bell twice');
    expect(screen.getByTestId('bookingDetails.startedProof')).toBeTruthy();
    // The completed proof list is empty, so its whole strip is left out, title included.
    expect(screen.queryByTestId('bookingDetails.completedProof')).toBeNull();

    // A discount_price of '0' means no discount, so the unit price stays 500 and two make 1,000.
    // The second service has a discount price of 450, which is used in place of 500.
    expect(text('bookingDetails.service.0.unit')).toBe('2 x 500');
    expect(text('bookingDetails.service.0.total')).toBe('1,000');
    expect(text('bookingDetails.service.1.unit')).toBe('1 x 450');
    expect(screen.getByTestId('bookingDetails.service.0.rating.4.chosen')).toBeTruthy();
    // An empty rating must not turn into the lowest one.
    expect(screen.queryByTestId('bookingDetails.service.1.rating.1.chosen')).toBeNull();

    const prices = within(screen.getByTestId('bookingDetails.prices'));
    // The amount equals the record's total less its tax: 1,180 - 180 = 1,000.
    expect(prices.getByTestId('bookingDetails.price.subTotal.amount')).toHaveTextContent('1,000');
    expect(prices.getByTestId('bookingDetails.price.promo')).toHaveTextContent('Promo code (CLEAN10)100');
    expect(prices.getByTestId('bookingDetails.price.tax.amount')).toHaveTextContent('180');
    // The record does carry a visiting charge of 50; the row is missing because the booking is at
    // the store.
    expect(prices.queryByTestId('bookingDetails.price.visiting')).toBeNull();
    expect(prices.getByTestId('bookingDetails.price.total.amount')).toHaveTextContent('1,230');
    // Completed and still cancelable: the invoice button lies over the cancel button.
    expect(screen.getByTestId('bookingDetails.downloadInvoice')).toBeTruthy();
  });

  it("a home booking shows the customer's address, its visiting charge, no code with the setting off, and no rating chips before completion", async () => {
    // Each override switches one part: address_id '12' makes it a home booking, empty remarks drop
    // the notes, and an empty promo_discount drops the promo row although the promo code is still
    // set.
    await open(bookingJson({ address_id: '12', status: 'awaiting', remarks: '', otp: undefined, promo_discount: '' }), {
      otp: '0',
    });
    expect(text('bookingDetails.bookedAt')).toBe('At home');
    expect(text('bookingDetails.address.value')).toBe('17 Jubilee Colony, Bhuj');
    expect(screen.queryByTestId('bookingDetails.otp')).toBeNull();
    expect(screen.queryByTestId('bookingDetails.notes')).toBeNull();
    expect(screen.getByTestId('bookingDetails.price.visiting.amount')).toHaveTextContent('50');
    expect(screen.queryByTestId('bookingDetails.price.promo')).toBeNull();
    expect(screen.queryByTestId('bookingDetails.service.0.rating')).toBeNull();
    expect(screen.queryByTestId('bookingDetails.downloadInvoice')).toBeNull();
    expect(screen.getByTestId('bookingDetails.cancel')).toBeTruthy();
  });

  it('the price rows of a home booking add up to its total', async () => {
    priceSettings.decimalPoints = '2';
    await open(
      bookingJson({
        address_id: '12',
        total: '882.64',
        tax_amount: '134.64',
        promo_discount: '93.16',
        visiting_charges: '49',
        final_total: '838.48',
      }),
    );
    // Takes the thousands separators out first, since Number('1,230') is NaN.
    const amount = (row: string) => Number(String(text(`bookingDetails.price.${row}.amount`)).replace(/,/g, ''));
    expect(['subTotal', 'promo', 'tax', 'visiting', 'total'].map(amount)).toEqual([748, 93.16, 134.64, 49, 838.48]);
    // 748 - 93.16 + 134.64 + 49 = 838.48. Compared to two decimals because binary floating point
    // doesn't hold these sums exactly.
    expect(amount('subTotal') - amount('promo') + amount('tax') + amount('visiting')).toBeCloseTo(amount('total'), 2);
  });

  it('shows "--" for an absent code and only the error notice while the list is not loaded', async () => {
    await open(bookingJson({ otp: undefined }));
    expect(text('bookingDetails.otp')).toBe('--');
    // Wrapped in act because the emit comes from outside React and the new render must be finished
    // before the checks. The booking itself is unchanged; only the list state removes the content.
    act(() => appCubits.get(BookingCubit).emit(new BookingFetchInProgress()));
    expect(screen.getByTestId('errorContainer.message')).toHaveTextContent('Something went wrong');
    expect(screen.queryByTestId('bookingDetails.scroll')).toBeNull();
  });

  it('the store address opens the map search at the store', async () => {
    await open(bookingJson());
    fireEvent.press(screen.getByTestId('bookingDetails.address'));
    await settle();
    // The comma between latitude and longitude is percent-encoded as %2C.
    expect(localUrlOpener.opened.at(-1)).toBe('https://www.google.com/maps/search/?api=1&query=23.25%2C69.67');
  });

  it('a proof thumbnail opens the preview at its index with the whole list', async () => {
    await open(bookingJson());
    // The suffix is the zero-based index, so this is the second thumbnail and the preview must
    // start at 1.
    fireEvent.press(screen.getByTestId('bookingDetails.startedProof.1'));
    expect(pushed).toEqual([
      {
        name: '/imagePreview',
        args: {
          startFrom: 1,
          isReviewType: false,
          dataURL: ['https://demo/proofs/start-1.png', 'https://demo/proofs/start-2.mp4'],
        },
      },
    ]);
  });

  // The second case is the harder one: the page's record and the list's copy are separate objects,
  // and both must end up cancelled.
  it.each([
    ['opened from the list', true],
    ['opened from a home card', false],
  ])('a cancel %s shows the record cancelled and the button goes', async (_name, listed) => {
    const sent = fakeBackend({
      update_order_status: { json: { error: false, message: 'Booking cancelled successfully', data: [] } },
    });
    const { booking, listCopy } = await open(bookingJson({ status: 'awaiting' }), { listed });
    fireEvent.press(screen.getByTestId('bookingDetails.cancel'));
    // The button disappears only if the page redraws after the record has changed in place.
    await waitFor(() => expect(screen.queryByTestId('bookingDetails.cancel')).toBeNull());
    expect(text('bookingDetails.status')).toBe('Cancelled');
    expect(booking.status).toBe('cancelled');
    expect(listCopy.status).toBe('cancelled');
    expect(await screen.findByText('Booking cancelled successfully')).toBeTruthy();
    // The filter plus the full comparison proves that one tap sent exactly one request, with these
    // two fields in this order.
    expect(sent.filter((r) => r.url.endsWith('/update_order_status')).map((r) => r.fields)).toEqual([
      [
        ['order_id', '5019'],
        ['status', 'cancelled'],
      ],
    ]);
  });

  it('a refused cancel says something went wrong and keeps the booking', async () => {
    // The reply arrives normally but carries error: true. The page then shows its general text and
    // not the backend's message.
    fakeBackend({
      update_order_status: { json: { error: true, message: 'This booking can not be cancelled now', data: [] } },
    });
    const { booking } = await open(bookingJson({ status: 'awaiting' }));
    fireEvent.press(screen.getByTestId('bookingDetails.cancel'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(booking.status).toBe('awaiting');
    expect(screen.getByTestId('bookingDetails.cancel')).toBeTruthy();
  });

  describe('the invoice', () => {
    // Starts with the %PDF- signature that marks a PDF, so the page accepts the bytes for saving.
    const pdf = '%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n';

    it('saves the PDF under a safe name and opens it', async () => {
      const sent = fakeBackend({ 'invoice-download': { text: pdf, contentType: 'application/pdf' } });
      await open(bookingJson());
      fireEvent.press(screen.getByTestId('bookingDetails.downloadInvoice'));
      expect(await screen.findByText('Invoice downloaded successfully')).toBeTruthy();
      expect(localFiles.saved.map((s) => s.file.name)).toEqual(['Hovani-Invoice-5019.pdf']);
      // Decoding the saved bytes gives back the reply, so nothing was changed on the way to the
      // file.
      expect(new TextDecoder().decode(localFiles.saved[0].bytes)).toBe(pdf);
      expect(localFiles.opened.map((f) => f.name)).toEqual(['Hovani-Invoice-5019.pdf']);
      expect(sent.filter((r) => r.url.endsWith('/invoice-download')).map((r) => r.fields)).toEqual([
        [['order_id', '5019']],
      ]);
    });

    it('an error reply is not saved as an invoice', async () => {
      // The reply is JSON and not a PDF, so it has to be turned down before anything is written.
      fakeBackend({ 'invoice-download': { json: { error: true, message: 'Booking not found' } } });
      await open(bookingJson());
      fireEvent.press(screen.getByTestId('bookingDetails.downloadInvoice'));
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      expect(localFiles.saved).toEqual([]);
    });

    it('a refused storage permission ends quietly', async () => {
      fakeBackend({ 'invoice-download': { text: pdf, contentType: 'application/pdf' } });
      localFiles.answerPermission(false);
      await open(bookingJson());
      fireEvent.press(screen.getByTestId('bookingDetails.downloadInvoice'));
      // The checks below are for things that must not appear. Made right after the tap, they would
      // pass before the download had run at all.
      await settle(20);
      expect(localFiles.saved).toEqual([]);
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(screen.queryByText('Invoice downloaded successfully')).toBeNull();
    });

    it('a failed download shows its translated text', async () => {
      // A failed request takes the cubit's failure path, which shows a specific text, unlike the
      // general one for a reply that is no PDF.
      fakeBackend({ 'invoice-download': { status: 500, json: {} } });
      await open(bookingJson());
      fireEvent.press(screen.getByTestId('bookingDetails.downloadInvoice'));
      expect(await screen.findByText('Internal server error')).toBeTruthy();
    });
  });

  it('the rating chips open the rating sheet for that service with its rating and comment', async () => {
    await open(bookingJson());
    // The row of chips is one tap target, so the sheet opens with the stored rating whichever chip
    // is pressed.
    fireEvent.press(screen.getByTestId('bookingDetails.service.0.rating'));
    expect(await screen.findByTestId('ratingSheet')).toBeTruthy();
    expect(text('ratingSheet.serviceName')).toBe('Deep cleaning');
    expect(screen.getByTestId('ratingSheet.chip.4.chosen')).toBeTruthy();
    expect(screen.getByTestId('ratingSheet.comment').props.value).toBe('Spotless');
  });
});
