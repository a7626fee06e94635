/*
 * Loads the sub-categories and then the providers for a screen, and emits both together in one
 * success state. The second request starts after the first has succeeded, so a failure of either
 * gives the failure state and no half-filled result. Once loaded, the provider list can be
 * exchanged on its own while the sub-categories stay.
 */
import { Cubit } from '@/core/cubit';
import type { Providers } from '@/data/model/providers';
import type { SubCategory } from '@/data/model/subCategory';
import type { ProviderRepository } from '@/data/repository/providerRepository';
import type { SubCategoryRepository } from '@/data/repository/subCategoryRepository';
import { errorText } from '@/utils/api';

/** The sort order of a screen's first load. */
export const defaultProviderFilter = 'popularity';

export abstract class SubCategoryAndProviderState {}
export class SubCategoryAndProviderInitial extends SubCategoryAndProviderState {}
export class SubCategoryAndProviderFetchInProgress extends SubCategoryAndProviderState {}
export class SubCategoryAndProviderFetchSuccess extends SubCategoryAndProviderState {
  constructor(
    readonly subCategoryList: readonly SubCategory[],
    readonly providerList: readonly Providers[],
  ) {
    super();
  }
}
export class SubCategoryAndProviderFetchFailure extends SubCategoryAndProviderState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A category's sub-category strip with its providers, loaded one request after the other. */
export class SubCategoryAndProviderCubit extends Cubit<SubCategoryAndProviderState> {
  // A load that a newer load replaced emits nothing.
  private latestLoad = 0;

  constructor(
    private readonly subCategoryRepository: SubCategoryRepository,
    private readonly providerRepository: ProviderRepository,
  ) {
    super(new SubCategoryAndProviderInitial());
  }

  async getSubCategoriesAndProviderList(categoryId: string, subCategoryId?: string): Promise<void> {
    const load = ++this.latestLoad;
    // Asked again after an await, because a newer load may have started or the cubit may have been
    // closed in the meantime.
    const current = () => load === this.latestLoad && !this.isClosed;
    this.emit(new SubCategoryAndProviderFetchInProgress());
    // A chosen sub-category takes the category's place in the first request, while the second
    // sends both. With category '3' and sub-category '7', the strip is fetched for '7' and the
    // providers for '3' and '7'; without a sub-category, the strip is fetched for '3'.
    const hasSubCategory = subCategoryId !== undefined && subCategoryId !== '';
    try {
      const { subCategoryList } = await this.subCategoryRepository.fetchSubCategory(
        hasSubCategory ? subCategoryId : categoryId,
      );
      // Spares the provider request when its result would be dropped anyway.
      if (!current()) return;
      const { providerList } = await this.providerRepository.fetchProviderList({
        categoryId,
        subCategoryId: subCategoryId ?? '',
        filter: defaultProviderFilter,
      });
      if (current()) this.emit(new SubCategoryAndProviderFetchSuccess(subCategoryList, providerList));
    } catch (error) {
      if (current()) this.emit(new SubCategoryAndProviderFetchFailure(errorText(error)));
    }
  }

  /** A re-sorted provider list under the same strip; only while a load has succeeded. */
  emitSuccessState(providerList: readonly Providers[]): void {
    // In any other state there is no strip to pair the list with, so the call does nothing.
    const state = this.state;
    if (state instanceof SubCategoryAndProviderFetchSuccess)
      this.emit(new SubCategoryAndProviderFetchSuccess(state.subCategoryList, providerList));
  }
}
