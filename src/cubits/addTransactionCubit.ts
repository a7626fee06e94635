import { Cubit } from '@/app/cubit';
import { BookingRepository } from '@/data/repository/bookingRepository';

export abstract class AddTransactionState {}
export class AddTransactionInitial extends AddTransactionState {}
export class AddTransactionInProgress extends AddTransactionState {}
export class AddTransactionSuccess extends AddTransactionState {
  constructor(readonly message: string) {
    super();
  }
}
export class AddTransactionFailure extends AddTransactionState {}

/** Records an online payment that failed or was given up, once per order. */
export class AddTransactionCubit extends Cubit<AddTransactionState> {
  private readonly recorded = new Set<string>();

  constructor(private readonly repository: BookingRepository) {
    super(new AddTransactionInitial());
  }

  async addTransaction(orderId: string): Promise<void> {
    if (this.recorded.has(orderId)) return;
    this.recorded.add(orderId);
    this.emit(new AddTransactionInProgress());
    try {
      const reply = await this.repository.addOnlinePaymentTransaction({ status: 'cancelled', order_id: orderId });
      if (typeof reply.message !== 'string' || typeof reply.error !== 'boolean') throw new Error('Unexpected reply');
      this.emit(new AddTransactionSuccess(reply.message));
    } catch {
      this.emit(new AddTransactionFailure());
    }
  }
}
