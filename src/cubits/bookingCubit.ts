import { Cubit } from '@/core/cubit';
import type { Booking } from '@/data/model/booking';
import { BookingRepository } from '@/data/repository/bookingRepository';
import { errorText } from '@/utils/api';

export const bookingsPageSize = 10;

export abstract class BookingState {}
export class BookingInitial extends BookingState {}
export class BookingFetchInProgress extends BookingState {}
export class BookingFetchSuccess extends BookingState {
  constructor(
    /** Shared by the successive states of one fetch: further pages are appended to it in place. */
    readonly bookingDetails: Booking[],
    /** The number of bookings the backend reported in all for the filter. */
    readonly totalBookings: number,
    readonly isLoadingMoreBookings: boolean,
    /** The status filter of the fetch ("" for all). */
    readonly bookingStatus: string,
  ) {
    super();
  }
}
export class BookingFetchFailure extends BookingState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The signed-in customer's booking list, paged by ten; lives for the whole run. */
export class BookingCubit extends Cubit<BookingState> {
  // Bumped by every first-page fetch, so a further page of a replaced list is dropped.
  private generation = 0;

  constructor(private readonly repository: BookingRepository = new BookingRepository()) {
    super(new BookingInitial());
  }

  async fetchBookingDetails(status: string): Promise<void> {
    this.generation++;
    this.emit(new BookingFetchInProgress());
    try {
      const page = await this.repository.fetchBookingDetails({ limit: String(bookingsPageSize), offset: '0', status });
      // Overlapping first-page fetches are not ordered: the reply that arrives last wins.
      this.emit(new BookingFetchSuccess(page.bookingDetails, page.totalBookings, false, status));
    } catch (error) {
      this.emit(new BookingFetchFailure(errorText(error)));
    }
  }

  async fetchMoreBookingDetails(status: string): Promise<void> {
    const current = this.state;
    if (!(current instanceof BookingFetchSuccess) || current.isLoadingMoreBookings) return;
    const generation = this.generation;
    const list = current.bookingDetails;
    const form = { limit: String(bookingsPageSize), offset: String(list.length), status };
    this.emit(new BookingFetchSuccess(list, current.totalBookings, true, status));
    try {
      const page = await this.repository.fetchBookingDetails(form);
      if (generation !== this.generation) return;
      // In place on purpose: a details page opened from the list holds these same records and
      // this same list; a copy would leave it showing what the list no longer shows.
      list.push(...page.bookingDetails);
      this.emit(new BookingFetchSuccess(list, page.totalBookings, false, status));
    } catch {
      // A further page that fails is dropped without a message; the list stays as it was.
      if (generation !== this.generation) return;
      this.emit(new BookingFetchSuccess(list, current.totalBookings, false, status));
    }
  }

  hasMoreBookings(): boolean {
    const current = this.state;
    return current instanceof BookingFetchSuccess && current.bookingDetails.length < current.totalBookings;
  }

  /**
   * Marks the held booking cancelled, in place: a details page opened from the list shows this very
   * record and must read "cancelled" once its cancellation went through. Do not copy the record here.
   */
  updateBookingStatus(bookingId: string): void {
    const current = this.state;
    if (!(current instanceof BookingFetchSuccess)) return;
    for (const booking of current.bookingDetails) {
      if (booking.id === bookingId) booking.markCancelled();
    }
    this.emit(
      new BookingFetchSuccess(
        current.bookingDetails,
        current.totalBookings,
        current.isLoadingMoreBookings,
        current.bookingStatus,
      ),
    );
  }
}
