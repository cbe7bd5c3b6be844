/** A point on the map in degrees, as the map platform takes it. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A plain decimal number, optionally signed, with an optional exponent. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The real number a coordinate text holds, or undefined when it holds none. */
export function parseCoordinate(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
