import { bankCardFormProblem } from './edit_bank_card_checks';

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
});
