/** Where the station lists stand: the user's position that their requests carry. */
import { myCurrentLocation } from '../../global';
/** The user's last located position, when the map has located the user. */
export function userPosition(): { readonly longitude?: number; readonly latitude?: number } {
  const location = myCurrentLocation.value;
  return { longitude: location?.longitude, latitude: location?.latitude };
}
