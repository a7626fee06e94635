import { Cubit } from '@/core/cubit';
import type { Reviews } from '@/data/model/reviews';
import { ReviewRepository, type ReviewsReply } from '@/data/repository/reviewRepository';
import { errorText } from '@/utils/api';
import { JsonReadError } from '@/utils/json';

export abstract class ReviewState {}
export class ReviewInitial extends ReviewState {}
export class ReviewFetchInProgress extends ReviewState {}
export class ReviewFetchSuccess extends ReviewState {
  constructor(readonly reviews: readonly Reviews[]) {
    super();
  }
}
export class ReviewFetchFailure extends ReviewState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The list of a reply whose total is a text; any other total fails the fetch. */
export function checkedReviews(reply: ReviewsReply): Reviews[] {
  if (typeof reply.totalReviews !== 'string') throw new JsonReadError('"total" of get_ratings is not a text');
  return reply.Reviews;
}

/** The reviews of the provider page opened last (one holder for the whole app). */
export class ReviewCubit extends Cubit<ReviewState> {
  // A reply to a request that a newer one replaced is dropped, so one provider's
  // reviews never show on another's page.
  private latestRequest = 0;

  constructor(private readonly reviewRepository: ReviewRepository) {
    super(new ReviewInitial());
  }

  /** The outcome arrives as a state; the promise settles once it has. */
  fetchReview(providerId: string): Promise<void> {
    const request = ++this.latestRequest;
    this.emit(new ReviewFetchInProgress());
    return this.reviewRepository.getReviews(providerId).then(
      (reply) => {
        if (request !== this.latestRequest) return;
        try {
          this.emit(new ReviewFetchSuccess(checkedReviews(reply)));
        } catch (error) {
          this.emit(new ReviewFetchFailure(errorText(error)));
        }
      },
      (error: unknown) => {
        if (request === this.latestRequest) this.emit(new ReviewFetchFailure(errorText(error)));
      },
    );
  }
}
