// Apart from the screen, so that the route table can check the arguments without loading the map.
import { GetAddressModel } from '@/data/model/getAddressModel';
import { GoogleMapButton, isGoogleMapButton } from '@/data/model/googleMapButton';
import { GooglePlaceModel } from '@/data/model/googlePlaceModel';

export interface GoogleMapScreenProps {
  useStoredCordinates: boolean;
  place?: GooglePlaceModel;
  googleMapButton: GoogleMapButton;
  details?: GetAddressModel;
}

export function googleMapScreenProps(args: Record<string, unknown>): GoogleMapScreenProps {
  const { useStoredCordinates, place, googleMapButton, details } = args;
  if (typeof useStoredCordinates !== 'boolean') throw new Error('"useStoredCordinates" must be true or false');
  if (!isGoogleMapButton(googleMapButton)) throw new Error('"googleMapButton" must be a GoogleMapButton');
  if (place !== undefined && place !== null && !(place instanceof GooglePlaceModel)) throw new Error('"place" must be a GooglePlaceModel');
  if (!useStoredCordinates && !(place instanceof GooglePlaceModel)) throw new Error('"place" is required');
  if (details !== undefined && details !== null && !(details instanceof GetAddressModel)) throw new Error('"details" must be a GetAddressModel');
  return {
    useStoredCordinates,
    googleMapButton,
    place: place instanceof GooglePlaceModel ? place : undefined,
    details: details instanceof GetAddressModel ? details : undefined,
  };
}
