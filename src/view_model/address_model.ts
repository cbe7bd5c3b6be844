import { serverAPI } from '../app/server_api';
import type { DefaultFlag } from '../app/server_api/address_api';
import { ViewStateModel } from '../provider/view_state_model';
import { confirmed, guardedCall } from './guarded_call';

/**
 * Saves and deletes address book entries for the address editor. Each call is true
 * once the service confirmed it, else false with the failure recorded on the model.
 * `name` is the contact's name, `address` the address text. An entry without an `id`
 * is still changed or deleted by its (absent) id, which the service refuses: it is
 * never saved as a new one.
 */
export class AddressModel extends ViewStateModel {
  async insert(
    address: string,
    house: string,
    name: string,
    mobile: string,
    isDefault: DefaultFlag,
    lat: number,
    lng: number,
  ): Promise<boolean> {
    return this.saved(() => serverAPI.newAddress(address, house, name, mobile, isDefault, lat, lng));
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
    return this.saved(() => serverAPI.updateAddress(id, address, house, name, mobile, isDefault, lat, lng));
  }

  async delete(id: number | undefined): Promise<boolean> {
    return this.saved(() => serverAPI.delAddress(id));
  }

  private saved(call: () => Promise<boolean>): Promise<boolean> {
    return guardedCall(this, async () => confirmed(await call()), false);
  }
}
