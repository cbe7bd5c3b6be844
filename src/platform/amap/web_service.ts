import { settings } from '../../app/my_config';
import type { District, LatLng, Poi } from './types';

/**
 * AMap's web service, which answers the searches that the map library does not offer.
 * Its key is a setting of its own ("amapWebServiceKey"): the phone SDK's keys are not
 * accepted there.
 */
const BASE = 'https://restapi.amap.com/v3';

export function webServiceKey(): string {
  return settings.amapWebServiceKey;
}

type Json = Record<string, unknown>;

/** The service writes a missing text as an empty list. */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "lng,lat" as a position. */
export function parseLocation(value: unknown): LatLng | null {
  const [longitude, latitude] = text(value).split(',').map(Number);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export const formatLocation = ({ latitude, longitude }: LatLng) => `${longitude.toFixed(6)},${latitude.toFixed(6)}`;

export async function callWebService(path: string, query: Record<string, string | number | undefined>): Promise<Json> {
  const key = webServiceKey();
  if (!key) throw new Error('The map web service key is not set');
  const params = new URLSearchParams({ key, output: 'JSON' });
  for (const [name, value] of Object.entries(query)) if (value !== undefined && value !== '') params.set(name, String(value));
  const response = await fetch(`${BASE}${path}?${params.toString()}`);
  if (!response.ok) throw new Error(`Map web service answered HTTP ${response.status}`);
  const body = (await response.json()) as Json;
  if (body.status !== '1') throw new Error(`Map web service refused: ${text(body.info) || 'unknown reason'}`);
  return body;
}

export function toPois(body: Json): Poi[] {
  const pois = Array.isArray(body.pois) ? (body.pois as Json[]) : [];
  return pois.flatMap((poi) => {
    const latLng = parseLocation(poi.location);
    if (!latLng) return [];
    return [
      {
        title: text(poi.name),
        address: text(poi.address),
        latLng,
        cityName: text(poi.cityname),
        provinceName: text(poi.pname),
        adName: text(poi.adname),
      },
    ];
  });
}

export function toDistricts(body: Json): District[] {
  const districts = Array.isArray(body.districts) ? (body.districts as Json[]) : [];
  return districts.flatMap((district) => {
    const center = parseLocation(district.center);
    return center ? [{ name: text(district.name), center, adcode: text(district.adcode), level: text(district.level) }] : [];
  });
}

export interface ReverseGeocode {
  address: string;
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
  aoiName: string;
}

export function toReverseGeocode(body: Json): ReverseGeocode {
  const regeocode = (body.regeocode ?? {}) as Json;
  const component = (regeocode.addressComponent ?? {}) as Json;
  const streetNumber = (component.streetNumber ?? {}) as Json;
  const aois = Array.isArray(regeocode.aois) ? (regeocode.aois as Json[]) : [];
  const province = text(component.province);
  return {
    address: text(regeocode.formatted_address),
    country: text(component.country),
    province,
    // The four municipalities have no city level: the province is the city.
    city: text(component.city) || province,
    district: text(component.district),
    street: text(streetNumber.street),
    streetNumber: text(streetNumber.number),
    aoiName: text(aois[0]?.name),
  };
}
