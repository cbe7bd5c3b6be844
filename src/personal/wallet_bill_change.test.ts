import { billChangeText } from './wallet_bill_change';

describe('the signed change of a bill', () => {
  it.each([
    ['10.00', '25.5', '+ 15.50'],
    ['100', '70.25', '- 29.75'],
    ['12.00', '12.00', '- 0.00'],
    ['1', '1.004', '+ 0.00'],
    ['0.1', '0.3', '+ 0.20'],
    ['0', '0.005', '+ 0.01'],
    ['0', '1.005', '+ 1.01'],
    ['1.005', '0', '- 1.01'],
    ['10.025', '10', '- 0.03'],
    ['0', '1234567.8', '+ 1234567.80'],
    ['abc', '1.00', ''],
    [undefined, '1.00', ''],
  ])('from %s to %s is "%s"', (before, after, text) => {
    expect(billChangeText(before, after)).toBe(text);
  });
});
