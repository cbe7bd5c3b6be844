import { Address } from '../../model/address';
import type { AMapLocation, District } from '../../platform/amap/types';

/** The role of a home record, kept in its `id`. */
export const HomeRole = { sender: 0, receiver: 1 } as const;

/** The city label until the first fix or city choice. */
export const UNKNOWN_CITY = '获取城市';

/** The sender's (pick-up) and the receiver's (drop-off) records the home screen owns for the run. */
export interface HomeRecords {
  readonly fromAddress: Address;
  readonly toAddress: Address;
}

function emptyRecord(id: number): Address {
  return new Address({ id, name: '', house: '', contactName: '', mobile: '', title: '', isDefault: 0, city: UNKNOWN_CITY });
}

export function makeHomeRecords(): HomeRecords {
  return { fromAddress: emptyRecord(HomeRole.sender), toAddress: emptyRecord(HomeRole.receiver) };
}

const filled = (text: string | undefined) => text !== undefined && text.length > 0;

/** The toast of the first empty contact field, sender first; undefined when all eight are filled. */
export function missingContactField({ fromAddress, toAddress }: HomeRecords): string | undefined {
  const tests: [string | undefined, string][] = [
    [fromAddress.name, '请填写发件人地址'],
    [fromAddress.house, '请填写发件人门牌号'],
    [fromAddress.contactName, '请填写发件人姓名'],
    [fromAddress.mobile, '请填写发件人手机号'],
    [toAddress.name, '请填写收件人地址'],
    [toAddress.house, '请填写收件人门牌号'],
    [toAddress.contactName, '请填写收件人姓名'],
    [toAddress.mobile, '请填写收件人手机号'],
  ];
  return tests.find(([text]) => !filled(text))?.[1];
}

/** After an order was created: the sender keeps its address text, the receiver keeps only its place. */
export function clearAfterOrder({ fromAddress, toAddress }: HomeRecords): void {
  fromAddress.house = '';
  fromAddress.contactName = '';
  fromAddress.mobile = '';
  toAddress.name = '';
  toAddress.house = '';
  toAddress.contactName = '';
  toAddress.mobile = '';
}

/**
 * Writes a location fix into the sender's record: the address text from district, street,
 * street number and area of interest, the coordinates and the city. False when the fix
 * has no coordinates or no address at all, and then nothing is written.
 */
export function takeFix(sender: Address, fix: AMapLocation | null | undefined): boolean {
  if (!fix?.latLng || !Number.isFinite(fix.latLng.latitude) || !Number.isFinite(fix.latLng.longitude)) return false;
  const parts = [fix.district, fix.street, fix.streetNumber, fix.aoiName];
  const name = parts.map((part) => part ?? '').join('') || (fix.address ?? '');
  if (name.length === 0) return false;
  sender.name = name;
  sender.latLng = { latitude: fix.latLng.latitude, longitude: fix.latLng.longitude };
  sender.lat = String(fix.latLng.latitude);
  sender.lng = String(fix.latLng.longitude);
  sender.city = fix.city;
  return true;
}

/**
 * Moves the sender to a chosen city's district: its name becomes the address text and the
 * city, its centre the coordinates (the coordinate texts follow, so the two never disagree).
 */
export function takeDistrict(sender: Address, district: District): void {
  sender.name = district.name;
  sender.city = district.name;
  sender.latLng = { latitude: district.center.latitude, longitude: district.center.longitude };
  sender.lat = String(district.center.latitude);
  sender.lng = String(district.center.longitude);
}

/** How long after a refused back press a second one leaves the app. */
export const BACK_PRESS_WINDOW_MS = 1000;

/** The home screen's back-button guard: a second press within a second leaves. */
export class BackPressGuard {
  private lastPress: number | undefined;

  /** Whether this press may leave the app; a refused press starts a new window. */
  mayLeave(now: number): boolean {
    if (this.lastPress !== undefined && now - this.lastPress <= BACK_PRESS_WINDOW_MS) return true;
    this.lastPress = now;
    return false;
  }
}
