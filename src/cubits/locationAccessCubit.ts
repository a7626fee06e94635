import { Cubit } from '@/core/cubit';
import { locationService } from '@/platform/location';
import type { LocationService } from '@/platform/location/types';
import { browsingLocation } from '@/utils/storedValues';

export abstract class LocationAccessState {}
export class LocationAccessUnknown extends LocationAccessState {}
/** Access is refused and no browsing point is stored: the allow-location page must open. */
export class LocationAccessNeeded extends LocationAccessState {}
/** Access is refused but a stored point serves, or the platform cannot tell. */
export class LocationAccessNotNeeded extends LocationAccessState {}
export class LocationAccessGranted extends LocationAccessState {}

/** How location access stands for the home tab, read without asking the person. */
export class LocationAccessCubit extends Cubit<LocationAccessState> {
  constructor(private readonly location: Pick<LocationService, 'checkPermission'> = locationService) {
    super(new LocationAccessUnknown());
  }

  async checkLocationPermission(): Promise<void> {
    let permission;
    try {
      permission = await this.location.checkPermission();
    } catch {
      return;
    }
    if (permission === 'denied' || permission === 'deniedForever') {
      this.emit(browsingLocation.isUnset() ? new LocationAccessNeeded() : new LocationAccessNotNeeded());
    } else if (permission === 'whileInUse' || permission === 'always') {
      this.emit(new LocationAccessGranted());
    } else {
      this.emit(new LocationAccessNotNeeded());
    }
  }
}
