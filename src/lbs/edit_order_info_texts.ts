import type { Address } from '../model/address';
import type { Order } from '../model/order';
import { DateTimeUtil } from '../util/date_time_util';
import { shownUserText } from '../util/user_text';

/** The role kept in the `id` of the order page's two records. */
export const ContactRole = { sender: 0, receiver: 1 } as const;

export const isSender = (record: Address): boolean => record.id === ContactRole.sender;

/** A contact row: one hint, or the address text over the contact (or a hint to complete it). */
export function contactTexts(record: Address): { address?: string; contact: string } {
  const sender = isSender(record);
  const name = shownUserText(record.name);
  if (name.length === 0 && (record.house ?? '').length === 0) {
    return { contact: sender ? '请填写发件人信息' : '请填写收件人信息' };
  }
  const contactName = shownUserText(record.contactName);
  const mobile = shownUserText(record.mobile);
  if (contactName.length > 0 || mobile.length > 0) return { address: name, contact: `${contactName} ${mobile}` };
  return { address: name, contact: sender ? '请完善发件人信息' : '请完善收件人信息' };
}

/** The goods row's value: "物品类别/尺寸/重量" until a type is set, else type/weight公斤/size. */
export function goodsValueText(order: Order): string {
  if (!order.goodsType) return '物品类别/尺寸/重量';
  return `${shownUserText(order.goodsType.name)}/${order.weigh ?? ''}公斤/${shownUserText(order.size)}`;
}

export function takeTimeText(order: Order): string {
  return order.takeTime === undefined ? '' : DateTimeUtil.seconds2DateTimeString(order.takeTime);
}

export function serviceValueText(order: Order): string {
  return order.service === undefined ? '选择服务说明' : '服务条款';
}

export function remarkValueText(order: Order): string {
  return order.memo === undefined ? '物品描述、送件要求等' : shownUserText(order.memo);
}
