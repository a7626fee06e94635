import { Cubit } from '@/core/cubit';
import { locationService } from '@/platform/location';
import type { LocationService } from '@/platform/location/types';
import { userDetailsBox } from '@/utils/localStore';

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
      const box = userDetailsBox();
      // Stored numbers never match: only the texts "" and "0.0" mean no point.
      const empty = (key: string) => {
        const value = box.get(key);
        return value === '' || value === '0.0';
      };
      this.emit(empty('latitude') && empty('longitude') ? new LocationAccessNeeded() : new LocationAccessNotNeeded());
    } else if (permission === 'whileInUse' || permission === 'always') {
      this.emit(new LocationAccessGranted());
    } else {
      this.emit(new LocationAccessNotNeeded());
    }
  }
}
