/*
 * Asks the location service for the current position and reports only whether that worked. The
 * places found are not part of any state, so a listener learns the outcome but not the position.
 */
import { Cubit } from '@/core/cubit';
import { GetLocation } from '@/services/getLocation';

export abstract class GeolocationState {}
export class GeolocationInitial extends GeolocationState {}
export class GetGeolocationInProgress extends GeolocationState {}
export class GetGeolocationSuccess extends GeolocationState {}
export class GetGeolcationError extends GeolocationState {}

export class GeolocationCubit extends Cubit<GeolocationState> {
  constructor(private readonly location: GetLocation = new GetLocation()) {
    super(new GeolocationInitial());
  }

  async getGeoLocation(): Promise<void> {
    this.emit(new GetGeolocationInProgress());
    try {
      const places = await this.location.getCurrentLocation();
      // A missing result counts as an error, just as a thrown exception does.
      this.emit(places ? new GetGeolocationSuccess() : new GetGeolcationError());
    } catch {
      this.emit(new GetGeolcationError());
    }
  }
}
