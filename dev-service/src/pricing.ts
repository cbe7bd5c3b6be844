import type { PricePart } from './model';

const BASE_CENTS = 800;
const BASE_METRES = 3000;
const PER_KM_CENTS = 200;
const FREE_KG = 5;
const PER_KG_CENTS = 100;

/** Straight-line distance in whole metres between two points given in degrees. */
export function distanceMetres(fromLat: number, fromLng: number, toLat: number, toLng: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(toLat - fromLat);
  const dLng = rad(toLng - fromLng);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(fromLat)) * Math.cos(rad(toLat)) * Math.sin(dLng / 2) ** 2;
  return Math.floor(2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(a))));
}

/** The quote: a base fare for the first 3 km, then per started kilometre, then per kilogram above 5. */
export function quote(metres: number, kilograms: number): { totalCents: number; parts: PricePart[] } {
  const extraKm = Math.max(0, Math.ceil((metres - BASE_METRES) / 1000));
  const extraKg = Math.max(0, kilograms - FREE_KG);
  const parts: PricePart[] = [
    { title: '起步价(3公里内)', cents: BASE_CENTS },
    { title: `里程费(超出${extraKm}公里)`, cents: extraKm * PER_KM_CENTS },
    { title: `重量费(超出${extraKg}公斤)`, cents: extraKg * PER_KG_CENTS },
  ];
  return { totalCents: parts.reduce((sum, part) => sum + part.cents, 0), parts };
}
