/*
 * Loads the reviews for a provider and service and turns the outcome into one of the states below.
 * The constructor starts the load itself, so whoever makes the cubit just listens. A counter
 * shared by the requests lets the newest one alone report its result.
 */
import { Cubit } from '@/core/cubit';
import type { Reviews } from '@/data/model/reviews';
import type { ReviewRepository } from '@/data/repository/reviewRepository';

import { checkedReviews } from './reviewCubit';

export abstract class ServiceReviewState {}
export class ServiceReviewInitial extends ServiceReviewState {}
export class ServiceReviewFetchInProgress extends ServiceReviewState {}
export class ServiceReviewFetchSuccess extends ServiceReviewState {
  constructor(readonly reviews: readonly Reviews[]) {
    super();
  }
}
export class ServiceReviewFetchFailure extends ServiceReviewState {}

/** The reviews of one service, for one opening of its details sheet; it fetches once, when made. */
export class ServiceReviewCubit extends Cubit<ServiceReviewState> {
  private latestRequest = 0;

  constructor(
    readonly providerId: string,
    private readonly reviewRepository: ReviewRepository,
    /** "" when the service has none; still sent. */
    readonly serviceId: string,
  ) {
    super(new ServiceReviewInitial());
    // Has to come after super() and the field initialisers, since it emits and raises the counter.
    // Listeners attach after this point, so they miss the in-progress emission and must read the
    // current state.
    void this.fetchServiceReview(providerId, serviceId);
  }

  fetchServiceReview(providerId: string, serviceId: string): Promise<void> {
    const request = ++this.latestRequest;
    this.emit(new ServiceReviewFetchInProgress());
    return this.reviewRepository.getReviews(providerId, serviceId).then(
      (reply) => {
        // A request overtaken by a newer one ends silently; the newer one reports instead.
        if (request !== this.latestRequest) return;
        try {
          // The check runs inside the try, so a reply it throws on ends as a failure rather than a
          // rejected promise.
          this.emit(new ServiceReviewFetchSuccess(checkedReviews(reply)));
        } catch {
          this.emit(new ServiceReviewFetchFailure());
        }
      },
      () => {
        if (request === this.latestRequest) this.emit(new ServiceReviewFetchFailure());
      },
    );
  }
}
