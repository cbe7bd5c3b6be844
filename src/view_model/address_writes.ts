import type { Address } from '../model/address';
import { listedRecordWrites, type ListedRecordWriteDetail } from './listed_record_writes';

/** What an entry is saved with, as the book shows it back. */
export type AddressFields = {
  address: string;
  house: string;
  name: string;
  mobile: string;
  lat: number;
  lng: number;
};

/** An address book write: its fields, and the entry it changes or deletes (none for an add). */
export type AddressWriteDetail = ListedRecordWriteDetail<AddressFields>;

/** Coordinates go to the service as decimal texts and come back read from them. */
const sameCoordinate = (a: number | undefined, b: number) => a !== undefined && Math.abs(a - b) < 1e-9;

/** Whether the book's entry holds these fields; the service keeps texts without their outer blanks. */
function holds(entry: Address, fields: AddressFields): boolean {
  return (
    (entry.name ?? '').trim() === fields.address.trim() &&
    (entry.house ?? '').trim() === fields.house.trim() &&
    (entry.contactName ?? '').trim() === fields.name.trim() &&
    (entry.mobile ?? '').trim() === fields.mobile.trim() &&
    sameCoordinate(entry.latLng?.latitude, fields.lat) &&
    sameCoordinate(entry.latLng?.longitude, fields.lng)
  );
}

/** The key an add is held under: the fields the book shows it back with, so the add of another address is not held up. */
export const addressAddKey = (fields: AddressFields) =>
  `address.add ${JSON.stringify([fields.address.trim(), fields.house.trim(), fields.name.trim(), fields.mobile.trim(), fields.lat, fields.lng])}`;

const addressWrites = listedRecordWrites<Address, AddressFields>('address', (api) => api.addresses(), holds);
/** `/userAddress/add`, `/userAddress/edit`, `/userAddress/delete`. */
export const { add: addressAddWrite, edit: addressEditWrite, delete: addressDeleteWrite } = addressWrites;
