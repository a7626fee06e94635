import { Cubit } from '@/core/cubit';
import type { Providers } from '@/data/model/providers';
import type { ProviderRepository } from '@/data/repository/providerRepository';

export abstract class ProviderState {}
export class ProviderInitial extends ProviderState {}
export class ProviderFetchInProgress extends ProviderState {}
export class ProviderFetchSuccess extends ProviderState {
  constructor(
    readonly providerList: readonly Providers[],
    /** The reply's "total" as text. */
    readonly totalProviders: string,
  ) {
    super();
  }
}
export class ProviderFetchFailure extends ProviderState {}

/** A category's providers in one sort order (the sub-category screen's sort). */
export class ProviderCubit extends Cubit<ProviderState> {
  // A reply to a sort that a newer sort replaced is dropped.
  private latestRequest = 0;

  constructor(private readonly providerRepository: ProviderRepository) {
    super(new ProviderInitial());
  }

  async getProviders(categoryId: string, filter: string, subCategoryId?: string): Promise<void> {
    const request = ++this.latestRequest;
    this.emit(new ProviderFetchInProgress());
    try {
      const result = await this.providerRepository.fetchProviderList({
        categoryId,
        subCategoryId: subCategoryId ?? '',
        filter,
      });
      if (request === this.latestRequest)
        this.emit(new ProviderFetchSuccess(result.providerList, result.totalProviders));
    } catch {
      if (request === this.latestRequest) this.emit(new ProviderFetchFailure());
    }
  }
}
