/*
 * Sends a review through the booking repository and reports progress, the reply or a failure as
 * states. The reply's own error flag travels inside the success state, so a listener has to read
 * that flag to tell an accepted rating from a refused one.
 */
import { Cubit } from '@/core/cubit';
import type { BookingRepository, ReviewSubmission } from '@/data/repository/bookingRepository';
import { errorText } from '@/utils/api';
import { JsonReadError } from '@/utils/json';

export abstract class SubmitReviewState {}
export class SubmitReviewInitial extends SubmitReviewState {}
export class SubmitReviewInProgress extends SubmitReviewState {}
export class SubmitReviewSuccess extends SubmitReviewState {
  constructor(
    readonly message: string,
    readonly error: boolean,
  ) {
    super();
  }
}
export class SubmitReviewFailure extends SubmitReviewState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** Sends one service's rating; lives with its rating sheet. */
export class SubmitReviewCubit extends Cubit<SubmitReviewState> {
  constructor(private readonly repository: BookingRepository) {
    super(new SubmitReviewInitial());
  }

  async submitReview(review: ReviewSubmission): Promise<void> {
    // The in-progress state is set before the first await, so a second tap meanwhile sends
    // nothing. After a success or a failure a new call goes through.
    if (this.state instanceof SubmitReviewInProgress) return;
    this.emit(new SubmitReviewInProgress());
    try {
      const reply = await this.repository.submitReviewToService(review);
      // Only a JSON false is a rating taken; a missing or other "error" is no answer to rely on.
      if (typeof reply.error !== 'boolean') throw new JsonReadError('"error" of add_rating is not true or false');
      // A message that is not a text becomes an empty one, so it does not fail a reply whose flag
      // is readable.
      this.emit(new SubmitReviewSuccess(typeof reply.message === 'string' ? reply.message : '', reply.error));
    } catch (error) {
      this.emit(new SubmitReviewFailure(errorText(error)));
    }
  }
}
