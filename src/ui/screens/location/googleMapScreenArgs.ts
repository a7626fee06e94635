// Apart from the screen, so that the route table can name the props without loading the map.
import type { GetAddressModel } from '@/data/model/getAddressModel';
import type { GoogleMapButton } from '@/data/model/googleMapButton';
import type { GooglePlaceModel } from '@/data/model/googlePlaceModel';

export interface GoogleMapScreenProps {
  useStoredCordinates: boolean;
  place?: GooglePlaceModel;
  googleMapButton: GoogleMapButton;
  details?: GetAddressModel;
}
