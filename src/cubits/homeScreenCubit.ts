import { Cubit } from '@/core/cubit';
import type { HomeScreenModel } from '@/data/model/homeScreenModel';
import { HomeScreenRepository } from '@/data/repository/homeScreenRepository';
import { errorText } from '@/utils/api';
import { browsingLocation } from '@/utils/storedValues';

export abstract class HomeScreenState {}
export class HomeScreenInitial extends HomeScreenState {}
export class HomeScreenDataFetchInProgress extends HomeScreenState {}
export class HomeScreenDataFetchSuccess extends HomeScreenState {
  constructor(readonly homeScreenData: HomeScreenModel) {
    super();
  }
}
export class HomeScreenDataFetchFailure extends HomeScreenState {
  constructor(
    /** A translation key or an error's own text. */
    readonly errorMessage: string,
  ) {
    super();
  }
}

/** The home data of the browsing location; lives for the whole run. */
export class HomeScreenCubit extends Cubit<HomeScreenState> {
  constructor(private readonly homeScreenRepository: HomeScreenRepository) {
    super(new HomeScreenInitial());
  }

  /** Completes once the final state is out; never fails. Overlapping fetches are not ordered: the last reply wins. */
  async fetchHomeScreenData(): Promise<void> {
    this.emit(new HomeScreenDataFetchInProgress());
    try {
      const { latitude, longitude } = browsingLocation.texts();
      this.emit(
        new HomeScreenDataFetchSuccess(await this.homeScreenRepository.fetchHomeScreenData(latitude, longitude)),
      );
    } catch (error) {
      this.emit(new HomeScreenDataFetchFailure(errorText(error)));
    }
  }
}
