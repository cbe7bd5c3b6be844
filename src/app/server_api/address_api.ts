import { int, real, text, type FormField } from '../form_body';
import { Address } from '../../model/address';
import type { ApiCore } from './api_core';
import { isSuccess, listResult, type PageArgs } from './results';

/** The default flag of an address book entry as the service takes it. */
export type DefaultFlag = 0 | 1;

/** What an address book entry is saved with, in the order the service reads it. */
function addressFields(
  address: string | undefined,
  house: string | undefined,
  name: string | undefined,
  mobile: string | undefined,
  isDefault: DefaultFlag,
  lat: number,
  lng: number,
): FormField[] {
  if (isDefault !== 0 && isDefault !== 1) {
    throw new RangeError(`The default flag of an address must be 0 or 1, got ${String(isDefault)}`);
  }
  return [
    ['address', text(address)],
    ['house', text(house)],
    ['name', text(name)],
    ['mobile', text(mobile)],
    ['default', int(isDefault)],
    ['lat', real(lat)],
    ['lng', real(lng)],
  ];
}

/** The address book: list, add, edit, delete. `name` is the contact's name, `address` the address text. */
export const addressApi = {
  /** The whole address book at every call; the paging arguments are accepted and ignored. */
  async addresses(this: ApiCore, _page: PageArgs = {}): Promise<Address[]> {
    return listResult(await this.getQuery('/userAddress/index'), Address.fromJson, 'Address');
  },

  async newAddress(
    this: ApiCore,
    address: string | undefined,
    house: string | undefined,
    name: string | undefined,
    mobile: string | undefined,
    isDefault: DefaultFlag,
    lat: number,
    lng: number,
  ): Promise<boolean> {
    const fields = addressFields(address, house, name, mobile, isDefault, lat, lng);
    return isSuccess(await this.postForm('/userAddress/add', fields));
  },

  async updateAddress(
    this: ApiCore,
    id: number | undefined,
    address: string | undefined,
    house: string | undefined,
    name: string | undefined,
    mobile: string | undefined,
    isDefault: DefaultFlag,
    lat: number,
    lng: number,
  ): Promise<boolean> {
    const fields = addressFields(address, house, name, mobile, isDefault, lat, lng);
    return isSuccess(await this.postForm('/userAddress/edit', [['id', int(id)], ...fields]));
  },

  async delAddress(this: ApiCore, id: number | undefined): Promise<boolean> {
    return isSuccess(await this.getQuery('/userAddress/delete', [['id', int(id)]]));
  },
};

export type AddressApi = typeof addressApi;
