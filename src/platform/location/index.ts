import { AppConfig } from '@/core/config';

import type { LocationAccuracy, LocationPermission, LocationService, Placemark, Position } from './types';
import { geocodeByWebService } from './webGeocoder';

/**
 * Web build and tests. The web build asks the browser for access and the position; tests (and browser tests,
 * through `window.__hovaniLocationScript` set before the app loads) script both instead. Points are named by
 * the geocoding web service (tests may set a geocoder of their own).
 */

type Geocoder = (latitude: number, longitude: number) => Promise<Placemark[]>;
let geocoder: Geocoder = geocodeByWebService;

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
    return geocoder(latitude, longitude);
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
  /** Names points with `fn` in place of the web service; null for the web service again. */
  setGeocoder(fn: Geocoder | null): void {
    geocoder = fn ?? geocodeByWebService;
  },
  resetForTests(): void {
    script = undefined;
    record.prompts = 0;
    record.positions = [];
    record.geocoded = [];
  },
};
