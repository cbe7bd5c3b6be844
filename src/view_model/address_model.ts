import { serverAPI } from '../app/server_api';
import type { DefaultFlag } from '../app/server_api/address_api';
import type { Address } from '../model/address';
import { ReadBackWriteModel } from './read_back_write_model';

/** What an entry is saved with, as the book shows it back. */
interface EntryFields {
  address: string;
  house: string;
  name: string;
  mobile: string;
  lat: number;
  lng: number;
}

/** Coordinates go to the service as decimal texts and come back read from them. */
const sameCoordinate = (a: number | undefined, b: number) => a !== undefined && Math.abs(a - b) < 1e-9;

/** Whether the book's entry holds these fields; the service keeps texts without their outer blanks. */
function holds(entry: Address, fields: EntryFields): boolean {
  return (
    (entry.name ?? '').trim() === fields.address.trim() &&
    (entry.house ?? '').trim() === fields.house.trim() &&
    (entry.contactName ?? '').trim() === fields.name.trim() &&
    (entry.mobile ?? '').trim() === fields.mobile.trim() &&
    sameCoordinate(entry.latLng?.latitude, fields.lat) &&
    sameCoordinate(entry.latLng?.longitude, fields.lng)
  );
}

/** The key an add is held under while it has no sure answer: the fields the book shows it back with. */
const addKey = (fields: EntryFields) =>
  `address.add ${JSON.stringify([fields.address.trim(), fields.house.trim(), fields.name.trim(), fields.mobile.trim(), fields.lat, fields.lng])}`;

/**
 * Saves and deletes address book entries for the address editor. Each call is true
 * once the service confirmed it, or once the book shows it done after an answer that
 * left it unknown; else false with the failure recorded on the model. `name` is the
 * contact's name, `address` the address text. An entry without an `id` is still changed
 * or deleted by its (absent) id, which the service refuses: it is never saved as a new one.
 */
export class AddressModel extends ReadBackWriteModel {
  async insert(
    address: string,
    house: string,
    name: string,
    mobile: string,
    isDefault: DefaultFlag,
    lat: number,
    lng: number,
  ): Promise<boolean> {
    const fields = { address, house, name, mobile, lat, lng };
    return this.readBackWrite(
      addKey(fields),
      () => serverAPI.newAddress(address, house, name, mobile, isDefault, lat, lng),
      async () => (await serverAPI.addresses()).some((entry) => holds(entry, fields)),
    );
  }

  async update(
    id: number | undefined,
    address: string,
    house: string,
    name: string,
    mobile: string,
    isDefault: DefaultFlag,
    lat: number,
    lng: number,
  ): Promise<boolean> {
    const fields = { address, house, name, mobile, lat, lng };
    return this.readBackWrite(
      `address.edit ${String(id)}`,
      () => serverAPI.updateAddress(id, address, house, name, mobile, isDefault, lat, lng),
      async () => id !== undefined && (await serverAPI.addresses()).some((entry) => entry.id === id && holds(entry, fields)),
    );
  }

  async delete(id: number | undefined): Promise<boolean> {
    return this.readBackWrite(
      `address.delete ${String(id)}`,
      () => serverAPI.delAddress(id),
      async () => id !== undefined && !(await serverAPI.addresses()).some((entry) => entry.id === id),
    );
  }
}
