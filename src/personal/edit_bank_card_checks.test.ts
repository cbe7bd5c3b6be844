import { bankCardFormProblem, readCardNumber } from './edit_bank_card_checks';

describe('a bank card before it is saved', () => {
  it.each<[string, string, string, string | undefined]>([
    ['中国银行', '6216610100001234567', '李四', undefined],
    ['中国银行', '123456', '  ', undefined],
    ['', '6216610100001234567', '李四', '请填写完整信息'],
    ['中国银行', '', '李四', '请填写完整信息'],
    ['中国银行', '6216610100001234567', '', '请填写完整信息'],
    ['中国银行', '6216 6101 0000 1234', '李四', '请正确输入银行卡号'],
    ['中国银行', '6216-6101', '李四', '请正确输入银行卡号'],
    ['中国银行', '62166101000O1234', '李四', '请正确输入银行卡号'],
    ['中国银行', '６２１６６１０１', '李四', '请正确输入银行卡号'],
    ['中国银行', '6216610100001234\u202e', '李四', '请正确输入银行卡号'],
    ['中国银行', 'abc', '李', '请正确输入银行卡号'],
    ['中国银行', '6216610100001234567', '李', '请正确输入持卡人姓名'],
  ])('bank %j, number %j, holder %j: %p', (bank, number, holder, toast) => {
    expect(bankCardFormProblem(bank, number, holder)).toBe(toast);
  });

  it.each<[string, string, string, string]>([
    ['中国银行', '', '李四', '请正确输入银行卡号'],
    ['', '', '', '请正确输入银行卡号'],
    ['中国银行', '6216610100001234567', '李四', '请正确输入银行卡号'],
  ])('bank %j, number %j, holder %j, the number cut from what was pasted: %p', (bank, number, holder, toast) => {
    expect(bankCardFormProblem(bank, number, holder, true)).toBe(toast);
  });
});

describe('what the card number field keeps', () => {
  it.each<[string, string, boolean]>([
    ['6216610100001234567', '6216610100001234567', false],
    ['6216 6101 0000 1234 567', '6216610100001234567', false],
    ['6216-6101-0000-1234-567', '6216610100001234567', false],
    ['6216\u00a06101\u30000000\t1234 567', '6216610100001234567', false],
    ['６２１６ ６１０１ ００００ １２３４ ５６７', '6216610100001234567', false],
    ['６２１６－６１０１', '62166101', false],
    ['62166101000012345678', '6216610100001234567', true],
    ['6216 6101 0000 1234 5678', '6216610100001234567', true],
    ['62166101000O1234', '621661010001234', true],
    ['卡号：6216610100001234567', '6216610100001234567', true],
    ['abc', '', true],
    ['', '', false],
  ])('%j: %j, lost %p', (typed, digits, lost) => {
    expect(readCardNumber(typed)).toEqual({ digits, lost });
  });
});
