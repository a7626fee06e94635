import { Cubit } from '@/core/cubit';
import type { BookingRepository } from '@/data/repository/bookingRepository';
import { errorText } from '@/utils/api';

export abstract class DownloadInvoiceState {}
export class DownloadInvoiceInitial extends DownloadInvoiceState {}
export class DownloadInvoiceInProgress extends DownloadInvoiceState {}
export class DownloadInvoiceSuccess extends DownloadInvoiceState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
}
export class DownloadInvoiceFailure extends DownloadInvoiceState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** Fetches one booking's invoice file; lives with the booking details route. */
export class DownloadInvoiceCubit extends Cubit<DownloadInvoiceState> {
  constructor(private readonly repository: BookingRepository) {
    super(new DownloadInvoiceInitial());
  }

  async downloadInvoice(bookingId: string): Promise<void> {
    if (this.state instanceof DownloadInvoiceInProgress) return;
    this.emit(new DownloadInvoiceInProgress());
    try {
      this.emit(new DownloadInvoiceSuccess(await this.repository.downloadInvoice(bookingId)));
    } catch (error) {
      this.emit(new DownloadInvoiceFailure(errorText(error)));
    }
  }

  /** Back to the start once the file has been handled, so the page's progress circle stops. */
  reset(): void {
    this.emit(new DownloadInvoiceInitial());
  }
}
