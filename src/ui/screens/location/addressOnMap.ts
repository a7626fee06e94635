import { Navigator } from '@/core/navigation';
import type { GetAddressModel } from '@/data/model/getAddressModel';
import { GoogleMapButton } from '@/data/model/googleMapButton';
import { GooglePlaceModel } from '@/data/model/googlePlaceModel';

/** Opens the map to place and save a new address; completes when the map screen closes. */
export async function addAddressOnMap(): Promise<void> {
  await Navigator.pushNamed('/googleMapScreen', {
    useStoredCordinates: true,
    googleMapButton: GoogleMapButton.completeAddress,
  });
}

/** Opens the map on a saved address to edit it; true when it was saved. */
export async function editAddressOnMap(
  address: GetAddressModel,
  placeCityName: string = address.cityName ?? '',
): Promise<boolean> {
  const hasPoint = address.lattitude !== undefined && address.longitude !== undefined;
  // Without a saved point the map starts at the browsing location.
  const result = await Navigator.pushNamed(
    '/googleMapScreen',
    hasPoint
      ? {
          useStoredCordinates: false,
          place: new GooglePlaceModel('', placeCityName, '', address.lattitude!, address.longitude!),
          details: address,
          googleMapButton: GoogleMapButton.completeAddress,
        }
      : { useStoredCordinates: true, details: address, googleMapButton: GoogleMapButton.completeAddress },
  );
  return result === true;
}
