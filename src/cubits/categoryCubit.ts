/*
 * Loads the categories from the repository and publishes the progress as states: initial, then in
 * progress, then a list or an error text. Each call of getCategory runs the whole round again, so
 * a retry is just another call.
 */
import { Cubit } from '@/core/cubit';
import type { CategoryModel } from '@/data/model/categoryModel';
import { CategoryRepository } from '@/data/repository/categoryRepository';
import { errorText } from '@/utils/api';

export abstract class CategoryState {}
export class CategoryInitial extends CategoryState {}
export class CategoryFetchInProgress extends CategoryState {}
export class CategoryFetchSuccess extends CategoryState {
  constructor(readonly categoryList: readonly CategoryModel[]) {
    super();
  }
}
export class CategoryFetchFailure extends CategoryState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The categories of the categories tab; fetched on demand and kept for the whole run. */
export class CategoryCubit extends Cubit<CategoryState> {
  constructor(private readonly repository: CategoryRepository = new CategoryRepository()) {
    super(new CategoryInitial());
  }

  async getCategory(): Promise<void> {
    // Replaces a list already loaded, so during a reload the state holds no categories.
    this.emit(new CategoryFetchInProgress());
    try {
      this.emit(new CategoryFetchSuccess(await this.repository.fetchCategory()));
    } catch (error) {
      this.emit(new CategoryFetchFailure(errorText(error)));
    }
  }
}
