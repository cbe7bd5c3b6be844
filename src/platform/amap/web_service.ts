import { settings } from '../../app/my_config';
import type { District, LatLng } from './types';

/**
 * AMap's web service, which answers the district search that the map library does not offer.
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

export function toDistricts(body: Json): District[] {
  const districts = Array.isArray(body.districts) ? (body.districts as Json[]) : [];
  return districts.flatMap((district) => {
    const center = parseLocation(district.center);
    return center ? [{ name: text(district.name), center, adcode: text(district.adcode), level: text(district.level) }] : [];
  });
}
