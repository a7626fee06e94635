import { Cubit } from '@/core/cubit';
import type { Providers } from '@/data/model/providers';
import type { ProviderRepository } from '@/data/repository/providerRepository';
import { errorText } from '@/utils/api';

export abstract class SearchProviderState {}
export class SearchProviderInitial extends SearchProviderState {}
/** A first page is on its way. */
export class SearchProviderInProgress extends SearchProviderState {}
export class SearchProviderSuccess extends SearchProviderState {
  constructor(
    /** The results loaded so far, page after page. */
    readonly providerList: readonly Providers[],
    /** The number of all matches, as the first page's reply gave it. */
    readonly totalProviders: string,
    /** True while a next page is on its way. */
    readonly isLoadingMore: boolean,
  ) {
    super();
  }

  copyWith(isLoadingMore: boolean, providerList?: readonly Providers[]): SearchProviderSuccess {
    return new SearchProviderSuccess(providerList ?? this.providerList, this.totalProviders, isLoadingMore);
  }
}
export class SearchProviderFailure extends SearchProviderState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
/** A next page failed; the results loaded before it stay shown and no further page is asked for. */
export class SearchMoreProvidersFailure extends SearchProviderState {
  constructor(readonly providerList: readonly Providers[]) {
    super();
  }
}

/** A whole number of matches; any other text means no further page. */
function matchCount(total: string): number {
  return /^\s*\d+\s*$/.test(total) ? Number.parseInt(total, 10) : 0;
}

/** Providers found by a text, ten at a time. */
export class SearchProviderCubit extends Cubit<SearchProviderState> {
  // Bumped by every new search: replies of a replaced search, first or next page, are dropped.
  private generation = 0;
  // The text of the list shown: its next pages ask for the same text as its first.
  private searchedText = '';

  constructor(private readonly providerRepository: ProviderRepository) {
    super(new SearchProviderInitial());
  }

  async searchProvider(searchText: string): Promise<void> {
    const generation = ++this.generation;
    this.searchedText = searchText;
    this.emit(new SearchProviderInProgress());
    try {
      const result = await this.providerRepository.searchProvider('0', searchText);
      if (generation === this.generation)
        this.emit(new SearchProviderSuccess(result.providerList, result.totalProviders, false));
    } catch (error) {
      if (generation === this.generation) this.emit(new SearchProviderFailure(errorText(error)));
    }
  }

  /** The next page of the results shown, for the text of their first page; one page at a time. */
  async fetchMoreSearchedProvider(): Promise<void> {
    const current = this.state;
    if (!(current instanceof SearchProviderSuccess) || current.isLoadingMore) return;
    const generation = this.generation;
    this.emit(current.copyWith(true));
    try {
      const page = await this.providerRepository.searchProvider(String(current.providerList.length), this.searchedText);
      if (generation === this.generation)
        this.emit(current.copyWith(false, [...current.providerList, ...page.providerList]));
    } catch {
      if (generation === this.generation) this.emit(new SearchMoreProvidersFailure(current.providerList));
    }
  }

  hasMoreProviders(): boolean {
    const state = this.state;
    return state instanceof SearchProviderSuccess && state.providerList.length < matchCount(state.totalProviders);
  }
}
