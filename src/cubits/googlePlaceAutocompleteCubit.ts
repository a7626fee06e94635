/*
 * Looks up place suggestions for a typed text and publishes them as states. A failed search is
 * reported twice, as a state for listeners and as a rejection for the caller, so callers have to
 * handle the rejected promise.
 */
import { Cubit } from '@/core/cubit';
import { PlacesModel } from '@/data/model/placesModel';
import { GooglePlaceRepository } from '@/data/repository/googlePlaceRepository';

export class GooglePlaceAutocompleteInitial {}
export class GooglePlaceAutocompleteInProgress {}
export class GooglePlaceAutocompleteSuccess {
  constructor(readonly autocompleteResult: PlacesModel) {}
}
/**
 * Carries no text; the cause reaches only the caller, through the rejection.
 */
export class GooglePlaceAutocompleteFail {}
export type GooglePlaceAutocompleteState =
  | GooglePlaceAutocompleteInitial
  | GooglePlaceAutocompleteInProgress
  | GooglePlaceAutocompleteSuccess
  | GooglePlaceAutocompleteFail;

/** Place suggestions for the city sheet. */
export class GooglePlaceAutocompleteCubit extends Cubit<GooglePlaceAutocompleteState> {
  constructor(private readonly repository: GooglePlaceRepository = new GooglePlaceRepository()) {
    super(new GooglePlaceAutocompleteInitial());
  }

  /** Emits the failure state, then rejects with the error. */
  async searchLocationFromPlacesAPI(text: string): Promise<void> {
    this.emit(new GooglePlaceAutocompleteInProgress());
    try {
      this.emit(new GooglePlaceAutocompleteSuccess(await this.repository.searchLocationsFromPlaceAPI(text)));
    } catch (error) {
      // Emitted before the rethrow, so listeners have left the in-progress state by the time the
      // caller sees the error.
      this.emit(new GooglePlaceAutocompleteFail());
      throw error;
    }
  }

  /** Empties the results, then returns to the initial state a moment later. */
  clearCubit(): void {
    // An empty model in a success state clears the suggestions without showing progress or an
    // error.
    this.emit(new GooglePlaceAutocompleteSuccess(new PlacesModel()));
    setTimeout(() => this.emit(new GooglePlaceAutocompleteInitial()), 0.3);
  }
}
