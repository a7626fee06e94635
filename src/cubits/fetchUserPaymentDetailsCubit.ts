/*
 * Loads the payment history and publishes it as states, with a counter deciding which of several
 * overlapping fetches may report. Each fetch takes a number when it starts and emits its result
 * only if no newer fetch has begun since.
 */
import { Cubit } from '@/core/cubit';
import type { Payment } from '@/data/model/payment';
import type { SystemRepository } from '@/data/repository/systemRepository';
import { errorText } from '@/utils/api';

export abstract class FetchUserPaymentDetailsState {}
export class FetchUserPaymentDetailsInitial extends FetchUserPaymentDetailsState {}
export class FetchUserPaymentDetailsInProgress extends FetchUserPaymentDetailsState {}
export class FetchUserPaymentDetailsSuccess extends FetchUserPaymentDetailsState {
  constructor(readonly paymentDetails: readonly Payment[]) {
    super();
  }
}
export class FetchUserPaymentDetailsFailure extends FetchUserPaymentDetailsState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The customer's payment history; lives with its route. */
export class FetchUserPaymentDetailsCubit extends Cubit<FetchUserPaymentDetailsState> {
  // A pull while a fetch runs starts a newer one; only the newest reply is shown.
  private generation = 0;

  constructor(private readonly repository: SystemRepository) {
    super(new FetchUserPaymentDetailsInitial());
  }

  async fetchUserPaymentDetails(): Promise<void> {
    // If fetch 1 is pending when fetch 2 starts, the field becomes 2 while the first call still
    // holds 1, so its reply is dropped whenever it arrives.
    const generation = ++this.generation;
    this.emit(new FetchUserPaymentDetailsInProgress());
    try {
      // One request asks for at most 100 payments from the start of the list; no further page is
      // fetched here.
      const reply = await this.repository.getUserPaymentDetails({ limit: '100', offset: '0' });
      if (generation === this.generation) this.emit(new FetchUserPaymentDetailsSuccess(reply.paymentDetails));
    } catch (error) {
      // Failures need the same check, or an old request's error could replace the newer result.
      if (generation === this.generation) this.emit(new FetchUserPaymentDetailsFailure(errorText(error)));
    }
  }
}
