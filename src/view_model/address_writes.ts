import { S } from '../generated/l10n';
import type { Address } from '../model/address';
import type { EffectRead, UnsureWriteKind } from './unsure_write_kind';
import { WATCH_BOUND_MS } from './unsure_write_watch';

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
export type AddressWriteDetail = { id: number | null; fields: AddressFields | null };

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

const made = (shown: boolean): EffectRead<true> => (shown ? { made: true } : 'notMade');

/** The key an add is held under: the fields the book shows it back with, so the add of another address is not held up. */
export const addressAddKey = (fields: AddressFields) =>
  `address.add ${JSON.stringify([fields.address.trim(), fields.house.trim(), fields.name.trim(), fields.mobile.trim(), fields.lat, fields.lng])}`;

/** `/userAddress/add`: made once the book holds an entry of these fields. */
export const addressAddWrite: UnsureWriteKind<AddressWriteDetail, true> = {
  name: 'address.add',
  boundMs: WATCH_BOUND_MS,
  async readEffect(api, { fields }) {
    return made(fields !== null && (await api.addresses()).some((entry) => holds(entry, fields)));
  },
  foundText: () => S.current.saved,
};

/** `/userAddress/edit`: made once the entry holds these fields. */
export const addressEditWrite: UnsureWriteKind<AddressWriteDetail, true> = {
  name: 'address.edit',
  boundMs: WATCH_BOUND_MS,
  async readEffect(api, { id, fields }) {
    return made(id !== null && fields !== null && (await api.addresses()).some((entry) => entry.id === id && holds(entry, fields)));
  },
  foundText: () => S.current.saved,
};

/** `/userAddress/delete`: made once the book no longer holds the entry. */
export const addressDeleteWrite: UnsureWriteKind<AddressWriteDetail, true> = {
  name: 'address.delete',
  boundMs: WATCH_BOUND_MS,
  async readEffect(api, { id }) {
    return made(id !== null && !(await api.addresses()).some((entry) => entry.id === id));
  },
  foundText: () => S.current.deleted,
};
