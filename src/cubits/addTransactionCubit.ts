import { Cubit } from '@/core/cubit';
import { BookingRepository } from '@/data/repository/bookingRepository';

import { paymentLedger as appLedger, type PaymentLedger } from './paymentLedger';

export abstract class AddTransactionState {}
export class AddTransactionInitial extends AddTransactionState {}
export class AddTransactionInProgress extends AddTransactionState {}
export class AddTransactionSuccess extends AddTransactionState {
  constructor(readonly message: string) {
    super();
  }
}
export class AddTransactionFailure extends AddTransactionState {}

/**
 * Records an online payment that failed or was given up. It counts as sent only once the backend
 * accepted it; until then the ledger keeps it for a retry from here or at the next start.
 */
export class AddTransactionCubit extends Cubit<AddTransactionState> {
  constructor(
    private readonly repository: BookingRepository,
    private readonly ledger: PaymentLedger = appLedger,
  ) {
    super(new AddTransactionInitial());
  }

  async addTransaction(orderId: string): Promise<void> {
    if (this.state instanceof AddTransactionInProgress || this.state instanceof AddTransactionSuccess) return;
    this.emit(new AddTransactionInProgress());
    const message = await this.ledger.recordGivenUp(orderId, this.repository);
    this.emit(message !== undefined ? new AddTransactionSuccess(message) : new AddTransactionFailure());
  }
}
