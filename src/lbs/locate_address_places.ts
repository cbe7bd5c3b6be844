import { Address } from '../model/address';
import type { Poi } from '../platform/amap/types';

/** How many places the list shows at most. */
export const MAX_PLACES = 6;

/** One record per place, in the answer's order, at most six; the first carries the "当前位置" badge. */
export function convertData(pois: readonly Poi[]): Address[] {
  return pois.slice(0, MAX_PLACES).map(
    (poi, n) =>
      new Address({
        id: n,
        name: poi.address,
        house: '',
        contactName: '',
        mobile: '',
        title: poi.title,
        isDefault: n === 0 ? 1 : 0,
        latLng: { latitude: poi.latLng.latitude, longitude: poi.latLng.longitude },
        lat: String(poi.latLng.latitude),
        lng: String(poi.latLng.longitude),
        city: poi.cityName,
      }),
  );
}

/** The confirmed place as the page hands it back: its address text directly followed by its title. */
export function confirmedPlace(place: Address): Address {
  place.name = `${place.name ?? ''}${place.title ?? ''}`;
  return place;
}
