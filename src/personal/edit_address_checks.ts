import { phoneNumberProblem, phoneNumberProblemText } from '../login/phone_checks';

/** What the address editor holds before a save; texts as typed, nothing trimmed. */
export interface AddressForm {
  address: string;
  house: string;
  contactName: string;
  mobile: string;
  latitude?: number;
  longitude?: number;
}

/** The toast of the first failing check of a save, or nothing when it may be sent. */
export function addressFormProblem(form: AddressForm): string | undefined {
  // Coordinates come with the address text from the place search; without them there is no place.
  if (form.address.length === 0 || form.latitude === undefined || form.longitude === undefined) return '输入地址';
  if (form.house.length === 0) return '输入门牌号';
  if (form.contactName.length === 0) return '输入姓名';
  const phone = phoneNumberProblem(form.mobile);
  return phone && phoneNumberProblemText(phone);
}
