import { locationService } from '@/platform/location';
import type { LocationPermission, Placemark, Position } from '@/platform/location/types';

import { doubleText, userDetailsBox } from '@/utils/localStore';
import { browsingLocation } from '@/utils/storedValues';
import { filterAddressString } from '@/utils/validation';

export interface PermissionCallbacks {
  /** Access was already granted. */
  onGranted?: (position: Position) => void;
  /** Access was granted at the prompt. */
  onGrantedAfterRequest?: (position: Position) => void;
  /** Access was refused at the prompt. */
  onRejected?: () => void;
}

export function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

function firstPlace(places: readonly Placemark[]): Placemark {
  const place = places[0];
  if (!place) throw new Error('No place is known at this position');
  return place;
}

let prompt: Promise<LocationPermission> | null = null;

/**
 * One prompt at a time: a request made while the prompt is up gets that prompt's answer. A second
 * request would wait in the system's queue and show the prompt again right after a refusal.
 */
function askOnce(): Promise<LocationPermission> {
  prompt ??= locationService.requestPermission().finally(() => {
    prompt = null;
  });
  return prompt;
}

/** Device location into the browsing location of the store. Failures are not caught here. */
export class GetLocation {
  async requestPermission({ onGranted, onGrantedAfterRequest, onRejected }: PermissionCallbacks = {}): Promise<void> {
    const permission = await locationService.checkPermission();
    if (permission === 'denied') {
      const answer = await askOnce();
      if (isGranted(answer)) {
        const position = await locationService.getCurrentPosition('low');
        const writes = [browsingLocation.set(position)];
        const place = firstPlace(await locationService.placemarkFromCoordinates(position.latitude, position.longitude));
        const line = [place.name, place.subLocality, place.locality, place.country].join(',');
        writes.push(browsingLocation.setName(filterAddressString(line)));
        await Promise.all(writes);
        onGrantedAfterRequest?.(position);
      } else {
        await browsingLocation.setRefused();
        onRejected?.();
      }
    } else if (isGranted(permission)) {
      const position = await locationService.getCurrentPosition('high');
      await browsingLocation.set(position);
      onGranted?.(position);
    }
    // Denied for ever or undeterminable: nothing is asked or written.
  }

  /** Writes the point and its place; nothing when access is not granted. */
  async getCurrentLocation(): Promise<Placemark[] | undefined> {
    if (!isGranted(await locationService.checkPermission())) return undefined;
    const position = await locationService.getCurrentPosition('high');
    void browsingLocation.set(position);
    const places = await locationService.placemarkFromCoordinates(position.latitude, position.longitude);
    const place = firstPlace(places);
    // The full update keeps the point as texts, beside the place's city and postal code.
    await Promise.all([
      browsingLocation.setTexts({ latitude: doubleText(position.latitude), longitude: doubleText(position.longitude) }),
      userDetailsBox().putAll({ city: place.name, postalCodeKey: place.postalCode }),
    ]);
    return places;
  }

  /** The high-accuracy position when access is granted; never prompts. */
  async getPosition(): Promise<Position | undefined> {
    if (!isGranted(await locationService.checkPermission())) return undefined;
    return locationService.getCurrentPosition('high');
  }
}
