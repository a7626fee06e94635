import { AppConfig } from '@/app/config';

import type { LocationAccuracy, LocationPermission, LocationService, Placemark, Position } from './types';

/**
 * Web build and tests. The web build asks the browser for access and the position; tests (and browser tests,
 * through `window.__hovaniLocationScript` set before the app loads) script both instead.
 * Places come from a small table of the cities the demo data covers.
 */

interface KnownPlace extends Placemark {
  latitude: number;
  longitude: number;
}

const india = 'India';

const knownPlaces: readonly KnownPlace[] = [
  { name: 'Station Road', subLocality: '', locality: 'Bhuj', administrativeArea: 'Gujarat', postalCode: '370001', country: india, latitude: 23.2456, longitude: 69.6681 },
  { name: 'Hospital Road', subLocality: '', locality: 'Bhuj', administrativeArea: 'Gujarat', postalCode: '370001', country: india, latitude: 23.2365, longitude: 69.6602 },
  { name: 'Navrangpura', subLocality: 'Navrangpura', locality: 'Ahmedabad', administrativeArea: 'Gujarat', postalCode: '380009', country: india, latitude: 23.0365, longitude: 72.5611 },
  { name: 'Satellite', subLocality: 'Satellite', locality: 'Ahmedabad', administrativeArea: 'Gujarat', postalCode: '380015', country: india, latitude: 23.0273, longitude: 72.527 },
  { name: 'Bandra West', subLocality: 'Bandra', locality: 'Mumbai', administrativeArea: 'Maharashtra', postalCode: '400050', country: india, latitude: 19.0596, longitude: 72.8295 },
  { name: 'Andheri East', subLocality: 'Andheri', locality: 'Mumbai', administrativeArea: 'Maharashtra', postalCode: '400069', country: india, latitude: 19.1136, longitude: 72.8697 },
  { name: 'Connaught Place', subLocality: 'Connaught Place', locality: 'New Delhi', administrativeArea: 'Delhi', postalCode: '110001', country: india, latitude: 28.6315, longitude: 77.2167 },
  { name: 'MG Road', subLocality: 'Shanthala Nagar', locality: 'Bengaluru', administrativeArea: 'Karnataka', postalCode: '560001', country: india, latitude: 12.9756, longitude: 77.6066 },
  { name: 'Shivajinagar', subLocality: 'Shivajinagar', locality: 'Pune', administrativeArea: 'Maharashtra', postalCode: '411005', country: india, latitude: 18.5308, longitude: 73.8475 },
  { name: 'Nowhere Flats', subLocality: '', locality: 'Leh', administrativeArea: 'Ladakh', postalCode: '194101', country: india, latitude: 34.1526, longitude: 77.5771 },
];

/** Farther than this from every known place, a point has no name. */
const placeRadiusKm = 60;

function distanceKm(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** What a test decides: the access found, the answer at the prompt, and the position (or its failure). */
export interface LocationScript {
  permission: LocationPermission;
  promptAnswer: LocationPermission;
  position: Position | { error: string };
}

const defaultScript: LocationScript = {
  permission: 'denied',
  promptAnswer: 'denied',
  position: { latitude: 23.2419997, longitude: 69.6669324 },
};

let script: LocationScript | undefined;
const record = { prompts: 0, positions: [] as LocationAccuracy[], geocoded: [] as Position[] };

function browserScript(): LocationScript | undefined {
  if (!AppConfig.e2e || typeof window === 'undefined') return undefined;
  return (window as unknown as { __hovaniLocationScript?: LocationScript }).__hovaniLocationScript;
}

function hasBrowserGeolocation(): boolean {
  return typeof window !== 'undefined' && typeof navigator !== 'undefined' && navigator.geolocation !== undefined;
}

/** The script in force; none means the browser answers. */
function activeScript(): LocationScript | undefined {
  script ??= browserScript();
  if (!script && !hasBrowserGeolocation()) script = { ...defaultScript };
  return script;
}

function placemarkOf(place: KnownPlace): Placemark {
  const { name, subLocality, locality, administrativeArea, postalCode, country } = place;
  return { name, subLocality, locality, administrativeArea, postalCode, country };
}

const browserGeolocation = () => navigator.geolocation;

async function browserPermission(): Promise<LocationPermission> {
  const query = navigator.permissions?.query;
  if (!query) return 'unableToDetermine';
  const status = await navigator.permissions.query({ name: 'geolocation' });
  if (status.state === 'granted') return 'whileInUse';
  // A refusal in the browser sticks until the user changes the site's settings.
  return status.state === 'denied' ? 'deniedForever' : 'denied';
}

function browserPosition(highAccuracy: boolean): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    browserGeolocation().getCurrentPosition(resolve, reject, { enableHighAccuracy: highAccuracy, maximumAge: 0 }),
  );
}

export const locationService = {
  async checkPermission() {
    const s = activeScript();
    return s ? s.permission : browserPermission();
  },

  async requestPermission() {
    record.prompts++;
    const s = activeScript();
    if (s) {
      s.permission = s.promptAnswer;
      return s.promptAnswer;
    }
    try {
      // The browser asks when a position is first wanted.
      await browserPosition(false);
      return 'whileInUse';
    } catch (error) {
      if ((error as GeolocationPositionError).code === 1) return 'deniedForever';
      return browserPermission();
    }
  },

  async getCurrentPosition(accuracy) {
    record.positions.push(accuracy);
    const s = activeScript();
    if (s) {
      if ('error' in s.position) throw new Error(s.position.error);
      return { ...s.position };
    }
    try {
      const { coords } = await browserPosition(accuracy === 'high');
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw new Error((error as GeolocationPositionError).message || 'The position could not be read');
    }
  },

  async placemarkFromCoordinates(latitude, longitude) {
    record.geocoded.push({ latitude, longitude });
    const point = { latitude, longitude };
    return knownPlaces
      .map((place) => ({ place, km: distanceKm(point, place) }))
      .filter(({ km }) => km <= placeRadiusKm)
      .sort((a, b) => a.km - b.km)
      .map(({ place }) => placemarkOf(place));
  },
} satisfies LocationService;

/** Tests: script the device and see what was asked of it. */
export const localLocation = {
  script(changes: Partial<LocationScript>): void {
    script = { ...(script ?? defaultScript), ...changes };
  },
  get prompts(): number {
    return record.prompts;
  },
  get positionRequests(): readonly LocationAccuracy[] {
    return record.positions;
  },
  resetForTests(): void {
    script = undefined;
    record.prompts = 0;
    record.positions = [];
    record.geocoded = [];
  },
};
