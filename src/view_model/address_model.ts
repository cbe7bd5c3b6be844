import { serverAPI } from '../app/server_api';
import type { DefaultFlag } from '../app/server_api/address_api';
import { addressAddKey, addressAddWrite, addressDeleteWrite, addressEditWrite } from './address_writes';
import { ReadBackWriteModel } from './read_back_write_model';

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
    return this.readBackWrite(addressAddWrite, addressAddKey(fields), { id: null, fields }, () =>
      serverAPI.newAddress(address, house, name, mobile, isDefault, lat, lng),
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
    return this.readBackWrite(addressEditWrite, `address.edit ${String(id)}`, { id: id ?? null, fields }, () =>
      serverAPI.updateAddress(id, address, house, name, mobile, isDefault, lat, lng),
    );
  }

  async delete(id: number | undefined): Promise<boolean> {
    return this.readBackWrite(addressDeleteWrite, `address.delete ${String(id)}`, { id: id ?? null, fields: null }, () =>
      serverAPI.delAddress(id),
    );
  }
}
