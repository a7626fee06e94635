/*
 * Checks how the two review cubits turn replies into states, above all when replies come late or
 * carry a total that is not a text. pendingRepository logs each request with the functions that
 * settle it, so a test can answer requests in any order. The provider's cubit asks when
 * fetchReview is called, while the service's cubit asks as soon as it is constructed, so its tests
 * find a request waiting. After settling a reply, the tests wait for settle before they look at
 * the state.
 */
import { Reviews } from '@/data/model/reviews';
import type { ReviewRepository, ReviewsReply } from '@/data/repository/reviewRepository';
import { ApiException } from '@/utils/api';

import {
  ReviewCubit,
  ReviewFetchFailure,
  ReviewFetchInProgress,
  ReviewFetchSuccess,
  type ReviewState,
} from './reviewCubit';
import {
  ServiceReviewCubit,
  ServiceReviewFetchFailure,
  ServiceReviewFetchInProgress,
  ServiceReviewFetchSuccess,
  type ServiceReviewState,
} from './serviceReviewCubit';

/**
 * The zero timeout lets the promise callbacks already queued run first, so the cubit has handled
 * the reply when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const review = (id: string) => new Reviews(id, 'A', '', '4', '', [], '2026-01-01 10:00:00');

/** A repository whose replies the test hands out one by one, in any order. */
function pendingRepository() {
  const calls: { args: (string | undefined)[]; resolve: (r: ReviewsReply) => void; reject: (e: unknown) => void }[] =
    [];
  const repository = {
    // The promise stays open until a test calls the resolve or reject stored for it. Both
    // arguments are logged, so a call without a service id shows undefined in second place.
    getReviews: (providerId: string, serviceId?: string) =>
      new Promise<ReviewsReply>((resolve, reject) => calls.push({ args: [providerId, serviceId], resolve, reject })),
  } as unknown as ReviewRepository;
  return { calls, repository };
}

describe('ReviewCubit', () => {
  // An empty list with the total '0' is still a success. The totals 1 and undefined fail in
  // checkedReviews although the request succeeded, whereas the failed request keeps its own text.
  it.each<
    [string, () => Promise<ReviewsReply>, typeof ReviewFetchSuccess | typeof ReviewFetchFailure, string | undefined]
  >([
    ['a list', async () => ({ Reviews: [review('1')], totalReviews: '1' }), ReviewFetchSuccess, undefined],
    ['no reviews', async () => ({ Reviews: [], totalReviews: '0' }), ReviewFetchSuccess, undefined],
    [
      'a total that is not a text',
      async () => ({ Reviews: [review('1')], totalReviews: 1 }),
      ReviewFetchFailure,
      'somethingWentWrong',
    ],
    [
      'a missing total',
      async () => ({ Reviews: [], totalReviews: undefined }),
      ReviewFetchFailure,
      'somethingWentWrong',
    ],
    [
      'a failed request',
      async () => {
        throw new ApiException('noInternetFound');
      },
      ReviewFetchFailure,
      'noInternetFound',
    ],
  ])('%s', async (_name, getReviews, last, message) => {
    const asked: unknown[][] = [];
    const cubit = new ReviewCubit({
      // The rest parameter logs just the arguments passed, so the expected [['101']] also proves
      // that no service id was given.
      getReviews: (...args: unknown[]) => (asked.push(args), getReviews()),
    } as unknown as ReviewRepository);
    const states: ReviewState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.fetchReview('101');
    expect(asked).toEqual([['101']]);
    expect(states.map((s) => s.constructor)).toEqual([ReviewFetchInProgress, last]);
    if (message !== undefined) expect((states[1] as ReviewFetchFailure).errorMessage).toBe(message);
  });

  it('drops the reviews of a provider whose request a newer one replaced, whichever reply comes last', async () => {
    const { calls, repository } = pendingRepository();
    const cubit = new ReviewCubit(repository);
    const states: ReviewState[] = [];
    cubit.subscribe((s) => states.push(s));
    // Not awaited, since this promise settles only after its reply, which the test holds back
    // until the newer one has been shown.
    void cubit.fetchReview('101');
    void cubit.fetchReview('102');
    calls[1].resolve({ Reviews: [review('of-102')], totalReviews: '1' });
    await settle();
    // Request 1 is answered after request 2 became the latest, so its reviews are dropped and
    // those of '102' stay.
    calls[0].resolve({ Reviews: [review('of-101')], totalReviews: '1' });
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([
      ReviewFetchInProgress,
      ReviewFetchInProgress,
      ReviewFetchSuccess,
    ]);
    expect((cubit.state as ReviewFetchSuccess).reviews.map((r) => r.id)).toEqual(['of-102']);

    // An old failure does not replace the newer list either.
    void cubit.fetchReview('103');
    void cubit.fetchReview('102');
    // The log goes on from the first half: index 2 is the request for '103' and index 3 the newer
    // one for '102'.
    calls[3].resolve({ Reviews: [review('again-102')], totalReviews: '1' });
    await settle();
    // The rejection takes the other branch of fetchReview, which has its own check of the request
    // number.
    calls[2].reject(new ApiException('internalServerError'));
    await settle();
    expect((cubit.state as ReviewFetchSuccess).reviews.map((r) => r.id)).toEqual(['again-102']);
  });
});

describe('ServiceReviewCubit', () => {
  it('asks at once for the one service, also with an empty id, and ends in success', async () => {
    const { calls, repository } = pendingRepository();
    // The empty service id is passed on as '' and not left out, as the logged arguments show.
    const cubit = new ServiceReviewCubit('101', repository, '');
    expect(cubit.state).toBeInstanceOf(ServiceReviewFetchInProgress);
    expect(calls.map((c) => c.args)).toEqual([['101', '']]);
    calls[0].resolve({ Reviews: [review('1')], totalReviews: '1' });
    await settle();
    expect((cubit.state as ServiceReviewFetchSuccess).reviews.map((r) => r.id)).toEqual(['1']);
  });

  it.each<[string, (c: ReturnType<typeof pendingRepository>['calls'][number]) => void]>([
    ['a failed request', (c) => c.reject(new ApiException('noInternetFound'))],
    ['a total that is not a text', (c) => c.resolve({ Reviews: [], totalReviews: 0 })],
  ])('fails without a text on %s', async (_name, settleCall) => {
    const { calls, repository } = pendingRepository();
    const cubit = new ServiceReviewCubit('101', repository, '1002');
    const states: ServiceReviewState[] = [];
    cubit.subscribe((s) => states.push(s));
    settleCall(calls[0]);
    await settle();
    // The in-progress state was emitted before the listener was added, so only the failure is
    // recorded.
    expect(states.map((s) => s.constructor)).toEqual([ServiceReviewFetchFailure]);
    // The failure has no fields of its own, so neither cause leaves a text in it, unlike the
    // failure of ReviewCubit.
    expect(Object.keys(cubit.state)).toEqual([]);
  });

  it('emits nothing once its sheet has closed', async () => {
    const { calls, repository } = pendingRepository();
    const cubit = new ServiceReviewCubit('101', repository, '1002');
    // Closed with the request still open. The reply that follows must leave the state at in
    // progress.
    cubit.close();
    calls[0].resolve({ Reviews: [review('1')], totalReviews: '1' });
    await settle();
    expect(cubit.state).toBeInstanceOf(ServiceReviewFetchInProgress);
  });
});
