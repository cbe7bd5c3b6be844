import { phoneNumberProblem, phoneNumberProblemText } from '../login/phone_checks';
import { Address } from '../model/address';
import type { LatLng } from '../model/lat_lng';

/** The four texts of the contact editor, in their order on the page. */
export interface ContactFields {
  address: string;
  house: string;
  contactName: string;
  mobile: string;
}

/**
 * The toast for the first field that fails, or undefined when all pass. Only emptiness
 * is tested (spaces count as filled); the phone must be a mobile number.
 */
export function contactFieldsProblem({ address, house, contactName, mobile }: ContactFields): string | undefined {
  if (address.length === 0) return '输入地址';
  if (house.length === 0) return '输入门牌号';
  if (contactName.length === 0) return '输入姓名';
  const phone = phoneNumberProblem(mobile);
  return phone && phoneNumberProblemText(phone);
}

/** Whether the record is the sender's: its `id` is the role, 0 for the sender. */
export function isSenderRecord(address: Address): boolean {
  return address.id === 0;
}

/** The record a route argument holds; a reload opens the page without one, on a blank record. */
export function addressArgument(argument: unknown): Address {
  return argument instanceof Address ? argument : new Address();
}

/**
 * The address of a contact record as the editor holds it until "确定": the text with the
 * coordinates and the city that belong to it, always taken and written together.
 */
export interface PickedAddress {
  name?: string;
  latLng?: LatLng;
  lat?: string;
  lng?: string;
  city?: string;
}

/** The record's address as it stands when the editor opens. */
export function pickedAddressOf(record: Address): PickedAddress {
  const { name, latLng, lat, lng, city } = record;
  return { name, latLng, lat, lng, city };
}

/** Takes a place from the place search: address, coordinates and city. */
export function takePlace(picked: PickedAddress, place: Address): void {
  picked.latLng = place.latLng;
  picked.lng = place.lng;
  picked.lat = place.lat;
  picked.name = place.name;
  picked.city = place.city;
}

/** Takes an address-book entry's address and coordinates; the city stays. */
export function takeBookEntry(picked: PickedAddress, entry: Address): void {
  picked.name = entry.name;
  picked.latLng = entry.latLng;
  picked.lat = entry.lat;
  picked.lng = entry.lng;
}

/** Writes the confirmed address with its coordinates and the four texts into the record. */
export function writeContactFields(record: Address, picked: PickedAddress, fields: ContactFields): void {
  record.name = fields.address;
  record.latLng = picked.latLng;
  record.lat = picked.lat;
  record.lng = picked.lng;
  record.city = picked.city;
  record.house = fields.house;
  record.contactName = fields.contactName;
  record.mobile = fields.mobile;
}
