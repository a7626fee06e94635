import type React from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';

import { AddressModel } from '@/data/model/addressModel';
import type { GetAddressModel } from '@/data/model/getAddressModel';
import type { GooglePlaceModel } from '@/data/model/googlePlaceModel';
import { crashReporting } from '@/platform/crashReporting';
import { locationService } from '@/platform/location';
import type { Position } from '@/platform/location/types';
import type { LatLng, MapController, MapMarker } from '@/platform/maps/types';
import { CustomInfoWindowController } from '@/ui/widgets/customInfoWindow';
import { GetLocation } from '@/services/getLocation';
import { doubleText } from '@/utils/localStore';
import { browsingLocation, coordinateNumber } from '@/utils/storedValues';
import { filterAddressString } from '@/utils/validation';

const moveZoom = 15;

/** As the map's coordinate type keeps a position. */
function mapPosition(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export function reportUnhandled(error: unknown): void {
  crashReporting.recordError(error, { stack: (error as Error | undefined)?.stack });
}

/** The picked point: its coordinate texts (as sent and stored) and where the map shows it. */
export interface PickedPoint {
  latitude: string;
  longitude: string;
  position: LatLng;
}

interface MapPlaceOptions {
  useStoredCordinates: boolean;
  place?: GooglePlaceModel;
  details?: GetAddressModel;
  /** Shown when the marker is pressed. */
  infoWindowContent: React.ReactNode;
  /** Every new point, as its coordinate texts (the start point included). */
  onPoint: (latitude: string, longitude: string) => void;
}

/** Where the map starts: the given place, or the stored browsing location (0.0, 0.0 when there is none). */
function startPoint({ useStoredCordinates, place }: Pick<MapPlaceOptions, 'useStoredCordinates' | 'place'>) {
  // The stored browsing point, read anew by every map screen that starts.
  const stored = browsingLocation.get() ?? { latitude: 0, longitude: 0 };
  if (useStoredCordinates || !place) {
    return {
      latitude: doubleText(stored.latitude),
      longitude: doubleText(stored.longitude),
      position: mapPosition(stored.latitude, stored.longitude),
      markerId: '1',
    };
  }
  return {
    latitude: place.latitude,
    longitude: place.longitude,
    position: mapPosition(coordinateNumber(place.latitude), coordinateNumber(place.longitude)),
    markerId: '2',
  };
}

/**
 * The map screen's point: where it starts, the marker, moving it by tap or to the device
 * position, and naming each point by reverse geocoding.
 */
export function useMapPlace({ useStoredCordinates, place, details, infoWindowContent, onPoint }: MapPlaceOptions) {
  const [start] = useState(() => startPoint({ useStoredCordinates, place }));
  const selected = useRef<PickedPoint>({
    latitude: start.latitude,
    longitude: start.longitude,
    position: start.position,
  });
  const [markers, setMarkers] = useState<readonly MapMarker[]>(() => [
    { id: start.markerId, position: start.position },
  ]);
  const [locationTitle, setLocationTitle] = useState('');
  const [locationSubtitle, setLocationSubtitle] = useState('');
  const addressModel = useRef(
    AddressModel.fromMap({}).copyWith({
      latitude: start.latitude,
      longitude: start.longitude,
      cityId: '',
      mobile: '',
      alternateMobile: '',
      isDefault: '0',
      type: details?.type ?? '',
    }),
  );
  const infoWindow = useMemo(() => new CustomInfoWindowController(), []);
  // Completes with the map's controller once the map has been created.
  const [mapController] = useState(() => {
    let resolve!: (c: MapController) => void;
    const ready = new Promise<MapController>((r) => (resolve = r));
    return { ready, resolve };
  });
  const naming = useRef(0);
  const mounted = useRef(true);

  const createAddressFromCordinates = async (latitude: number, longitude: number) => {
    const current = ++naming.current;
    infoWindow.hideInfoWindow();
    const places = await locationService.placemarkFromCoordinates(latitude, longitude);
    // A name for an earlier point is not shown for the point picked since.
    if (current !== naming.current || !mounted.current) return;
    const first = places[0];
    if (!first) throw new Error('No place is known at this point');
    setLocationTitle(filterAddressString([first.name, first.subLocality, first.locality, first.country].join(',')));
    setLocationSubtitle(filterAddressString([first.postalCode, first.locality, first.administrativeArea].join(',')));
    addressModel.current = addressModel.current.copyWith({
      area: first.locality,
      country: first.country,
      state: first.administrativeArea,
      pincode: first.postalCode,
    });
  };

  const nameAndReport = (latitude: number, longitude: number) => {
    createAddressFromCordinates(latitude, longitude).catch(reportUnhandled);
  };

  const markerWithInfoWindow = (point: LatLng): MapMarker => ({
    id: '1',
    position: point,
    onPress: () => infoWindow.showInfoWindow(infoWindowContent, point),
  });

  const pick = (point: LatLng) => {
    const latitude = doubleText(point.latitude);
    const longitude = doubleText(point.longitude);
    selected.current = { latitude, longitude, position: point };
    addressModel.current = addressModel.current.copyWith({ latitude, longitude });
  };

  const onTapMap = (point: LatLng) => {
    infoWindow.hideInfoWindow();
    setMarkers([markerWithInfoWindow(point)]);
    onPoint(doubleText(point.latitude), doubleText(point.longitude));
    pick(point);
    nameAndReport(point.latitude, point.longitude);
  };

  const placeMarkerOnLatitudeAndLongitude = async (latitude: number, longitude: number) => {
    const point = mapPosition(latitude, longitude);
    pick(point);
    onPoint(selected.current.latitude, selected.current.longitude);
    setMarkers([markerWithInfoWindow(point)]);
    const controller = await mapController.ready;
    await controller.animateCamera(point, moveZoom);
    nameAndReport(point.latitude, point.longitude);
  };

  const moveTo = (position: Position) => {
    placeMarkerOnLatitudeAndLongitude(position.latitude, position.longitude).catch(reportUnhandled);
  };

  /** Moves to the device position, asking for access when it is not granted yet. */
  const moveToCurrentLocation = async () => {
    const location = new GetLocation();
    const position = await location.getPosition();
    if (position) {
      moveTo(position);
      return;
    }
    await location.requestPermission({ onGranted: moveTo, onGrantedAfterRequest: moveTo });
  };

  const attachMap = (controller: MapController) => {
    mapController.resolve(controller);
    infoWindow.setGoogleMapController(controller);
  };

  useEffect(() => {
    onPoint(start.latitude, start.longitude);
    nameAndReport(start.position.latitude, start.position.longitude);
    return () => {
      mounted.current = false;
      infoWindow.dispose();
    };
    // Runs once, when the screen starts.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return {
    start,
    selected,
    markers,
    locationTitle,
    locationSubtitle,
    addressModel,
    infoWindow,
    attachMap,
    onTapMap,
    moveToCurrentLocation,
  };
}
