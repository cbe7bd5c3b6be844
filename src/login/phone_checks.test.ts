import { contactFieldsProblem } from '../lbs/edit_address_contact_checks';
import { addressFormProblem } from '../personal/edit_address_checks';
import { phoneNumberProblem, phoneNumberProblemText } from './phone_checks';

/** What each page that takes a phone number says of one, everything else being filled. */
const checks: readonly [string, (mobile: string) => string | undefined][] = [
  ['sign-in and phone change', (mobile) => {
    const problem = phoneNumberProblem(mobile);
    return problem && phoneNumberProblemText(problem);
  }],
  ['contact editor', (mobile) => contactFieldsProblem({ address: '建设路1号', house: '3号楼', contactName: '李四', mobile })],
  ['address editor', (mobile) => addressFormProblem({ address: '建设路1号', house: '3号楼', contactName: '李四', mobile, latitude: 30, longitude: 120 })],
];

describe('a phone number as typed', () => {
  it.each<[string, string | undefined]>([
    ['13800000000', undefined],
    ['19912345678', undefined],
    ['10000000000', undefined],
    ['', '输入手机号码'],
    ['1380000000a', '手机号码有误'],
    ['138-0000-00', '手机号码有误'],
    ['138 0000 000', '手机号码有误'],
    ['1380000000', '手机号码有误'],
    ['138000000001', '手机号码有误'],
    ['23800000000', '手机号码有误'],
    [' 13800000000', '手机号码有误'],
    ['+8613800000', '手机号码有误'],
    ['１３８００００００００', '手机号码有误'],
    ['1380000000\u202e', '手机号码有误'],
  ])('%j: %p on every page', (mobile, toast) => {
    for (const [, check] of checks) expect(check(mobile)).toBe(toast);
  });
});
