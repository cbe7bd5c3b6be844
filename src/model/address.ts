import type { Itinerary } from './itinerary';
import { JsonDecodeError, JsonReader } from './json_reader';
import { parseCoordinate, type LatLng } from './lat_lng';
import type { RecordFields } from './record_fields';

/** The kind of an order's point. */
export const AddressType = { pickUp: 0, dropOff: 1 } as const;

/** An address book entry, or the pick-up or drop-off point of an order. */
export class Address {
  id?: number;
  /** The address text (JSON "address"), never the contact's name. */
  name?: string;
  house?: string;
  /** The contact's name (JSON "name"). */
  contactName?: string;
  mobile?: string;
  /** The place's title from a place search. */
  title?: string;
  /** 1 for the default address. */
  isDefault?: number;
  latLng?: LatLng;
  lat?: string;
  lng?: string;
  city?: string;
  /** See `AddressType`. */
  type?: number;

  constructor(fields: RecordFields<Address> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The address text immediately followed by the house number, as the address book shows
   * an entry and as an order carries its points; nothing when neither is set.
   */
  withHouse(): string | undefined {
    if (this.name === undefined && this.house === undefined) return undefined;
    return `${this.name ?? ''}${this.house ?? ''}`;
  }

  /** An address book entry; fails unless "lat" and "lng" are texts holding numbers. */
  static fromJson(json: unknown): Address {
    const r = JsonReader.of(json, 'Address');
    const address = new Address({
      id: r.int('id'),
      name: r.text('address'),
      house: r.text('house'),
      contactName: r.text('name'),
      mobile: r.text('mobile'),
      isDefault: r.int('default'),
      lat: r.text('lat'),
      lng: r.text('lng'),
    });
    address.latLng = pointOf(address.lat, address.lng, 'lat', 'lng');
    return address;
  }

  /** The pick-up point of an order; fails unless its coordinates read as numbers. */
  static fromFItinerary(itinerary: Itinerary): Address {
    return new Address({
      type: AddressType.pickUp,
      name: itinerary.fAddress,
      house: '',
      contactName: itinerary.fName,
      mobile: itinerary.fMobile,
      lat: itinerary.fLat,
      lng: itinerary.fLng,
      latLng: pointOf(itinerary.fLat, itinerary.fLng, 'f_lat', 'f_lng'),
    });
  }

  /** The drop-off point of an order; fails unless its coordinates read as numbers. */
  static fromTItinerary(itinerary: Itinerary): Address {
    return new Address({
      type: AddressType.dropOff,
      name: itinerary.tAddress,
      house: '',
      contactName: itinerary.tName,
      mobile: itinerary.tMobile,
      lat: itinerary.tLat,
      lng: itinerary.tLng,
      latLng: pointOf(itinerary.tLat, itinerary.tLng, 't_lat', 't_lng'),
    });
  }
}

function pointOf(
  lat: string | undefined,
  lng: string | undefined,
  latKey: string,
  lngKey: string,
): LatLng {
  const latitude = parseCoordinate(lat);
  if (latitude === undefined) throw notANumber(latKey, lat);
  const longitude = parseCoordinate(lng);
  if (longitude === undefined) throw notANumber(lngKey, lng);
  return { latitude, longitude };
}

function notANumber(key: string, text: string | undefined): JsonDecodeError {
  return new JsonDecodeError(
    'Address',
    key,
    text === undefined ? 'is missing' : 'is not a decimal number',
  );
}
