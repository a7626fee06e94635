/*
 * Asks the repository to change a booking's status and publishes the course of it as states. One
 * call runs at a time; a call made meanwhile returns without sending, and after a success or
 * failure a new one can start.
 */
import { Cubit } from '@/core/cubit';
import type { BookingRepository } from '@/data/repository/bookingRepository';
import { errorText } from '@/utils/api';

export abstract class ChangeBookingStatusState {}
export class UpdateBookingStatusInitial extends ChangeBookingStatusState {}
export class ChangeBookingStatusInProgress extends ChangeBookingStatusState {}
export class ChangeBookingStatusSuccess extends ChangeBookingStatusState {
  constructor(
    readonly error: boolean,
    readonly message: string,
  ) {
    super();
  }
}
export class ChangeBookingStatusFailure extends ChangeBookingStatusState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** Cancels one booking; lives with the booking details route. */
export class ChangeBookingStatusCubit extends Cubit<ChangeBookingStatusState> {
  constructor(private readonly repository: BookingRepository) {
    super(new UpdateBookingStatusInitial());
  }

  async changeBookingStatus(bookingId: string): Promise<void> {
    // A second tap while the cancel runs would send it twice.
    if (this.state instanceof ChangeBookingStatusInProgress) return;
    // Emitted before the first await, so a second tap finds it.
    this.emit(new ChangeBookingStatusInProgress());
    try {
      const reply = await this.repository.changeBookingStatus(bookingId);
      // Errors thrown here land in the catch below, so an unreadable reply ends as a failure
      // state. A reply with error true still ends in success, with the flag kept.
      if (typeof reply.error !== 'boolean') throw new Error('"error" is not true or false');
      if (typeof reply.message !== 'string') throw new Error('"message" is not a text');
      this.emit(new ChangeBookingStatusSuccess(reply.error, reply.message));
    } catch (error) {
      this.emit(new ChangeBookingStatusFailure(errorText(error)));
    }
  }
}
