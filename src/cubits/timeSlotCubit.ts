import { Cubit } from '@/core/cubit';
import type { AllSlots } from '@/data/model/allSlots';
import { CartRepository } from '@/data/repository/cartRepository';
import { errorText } from '@/utils/api';
import { formatDay, isSameDay } from '@/utils/calendarDay';

export abstract class TimeSlotState {}
export class TimeSlotInitial extends TimeSlotState {}
export class TimeSlotFetchInProgress extends TimeSlotState {}
export class TimeSlotFetchSuccess extends TimeSlotState {
  constructor(
    readonly slots: readonly AllSlots[],
    readonly error: boolean,
    readonly message: string,
    /** The day these slots belong to (local midnight). */
    readonly day: Date,
  ) {
    super();
  }
}
export class TimeSlotFetchFailure extends TimeSlotState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The slots of one provider's day; one holder per opening of the calendar sheet. */
export class TimeSlotCubit extends Cubit<TimeSlotState> {
  // The day asked for last: an answer for an earlier pick is dropped.
  private latestRequest = 0;

  constructor(private readonly cartRepository: CartRepository = new CartRepository()) {
    super(new TimeSlotInitial());
  }

  getTimeslotDetails(partnerId: number, day: Date): Promise<void> {
    const request = ++this.latestRequest;
    this.emit(new TimeSlotFetchInProgress());
    return this.cartRepository.fetchTimeSlots(partnerId, formatDay(day)).then(
      (result) => {
        if (request === this.latestRequest)
          this.emit(new TimeSlotFetchSuccess(result.slots, result.error, result.message, day));
      },
      (error: unknown) => {
        if (request === this.latestRequest) this.emit(new TimeSlotFetchFailure(errorText(error)));
      },
    );
  }

  /** Whether the slots held are those of `day`. */
  holdsSlotsOf(day: Date): boolean {
    return this.state instanceof TimeSlotFetchSuccess && isSameDay(this.state.day, day);
  }
}
