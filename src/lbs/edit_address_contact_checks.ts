import { Address } from '../model/address';

/** The four texts of the contact editor, in their order on the page. */
export interface ContactFields {
  address: string;
  house: string;
  contactName: string;
  mobile: string;
}

/**
 * The toast for the first field that fails, or undefined when all pass. Only emptiness
 * is tested (spaces count as filled); the phone must start with "1" and have 11 characters.
 */
export function contactFieldsProblem({ address, house, contactName, mobile }: ContactFields): string | undefined {
  if (address.length === 0) return '输入地址';
  if (house.length === 0) return '输入门牌号';
  if (contactName.length === 0) return '输入姓名';
  if (mobile.length === 0) return '输入手机号码';
  if (!mobile.startsWith('1') || mobile.length !== 11) return '手机号码有误';
  return undefined;
}

/** Whether the record is the sender's: its `id` is the role, 0 for the sender. */
export function isSenderRecord(address: Address): boolean {
  return address.id === 0;
}

/** The record a route argument holds; a reload opens the page without one, on a blank record. */
export function addressArgument(argument: unknown): Address {
  return argument instanceof Address ? argument : new Address();
}

/** Copies a place from the place search into the record under edit. */
export function takePlace(record: Address, place: Address): void {
  record.latLng = place.latLng;
  record.lng = place.lng;
  record.lat = place.lat;
  record.name = place.name;
  record.city = place.city;
}

/** Copies an address-book entry's address and coordinates; role, title and city stay. */
export function takeBookEntry(record: Address, entry: Address): void {
  record.name = entry.name;
  record.latLng = entry.latLng;
  record.lat = entry.lat;
  record.lng = entry.lng;
}

/** Writes the four confirmed texts into the record. */
export function writeContactFields(record: Address, fields: ContactFields): void {
  record.name = fields.address;
  record.house = fields.house;
  record.contactName = fields.contactName;
  record.mobile = fields.mobile;
}
