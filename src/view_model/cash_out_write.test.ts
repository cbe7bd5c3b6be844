/*
 * Checks how a wallet read settles a cash-out whose answer was not sure. A table pairs what was
 * known just before the cash-out with the balance and bills read afterwards, and with the verdict
 * expected from showsCashOutMade. Rows set parts of the earlier knowledge to null, so that proof
 * by balance and proof by bill are tried apart from each other.
 */
import { Bill } from '../model/bill';
import { type CashOutDetail, showsCashOutMade } from './cash_out_write';

/** A bill of the wallet: its id and the balance it moved from and to. */
const bill = (id: number, before: string, after: string) => new Bill({ id, before, after, money: '', memo: '' });

/** A cash-out of 30 from a balance of 168.50, with the wallet as a read just before it showed it. */
const detail = (before: Partial<CashOutDetail> = {}): CashOutDetail => ({ amount: '30.00', balanceBefore: '168.50', billsBefore: [1, 2], ...before });

/**
 * Takes off the same 30.00 as the cash-out, but its id 2 is already in billsBefore, so the amount
 * alone must not count as proof.
 */
const OLD_CASH_OUT = bill(2, '198.50', '168.50');

describe('a cash-out without a sure answer is shown made', () => {
  // In the first row 168.50 - 30.00 = 138.50 equals the balance read, which is enough without a
  // new bill. In the second no earlier balance is known, so bill 3, absent from [1, 2] and going
  // from 168.50 to 138.50, has to prove it.
  it.each<[string, CashOutDetail, string | undefined, Bill[], boolean]>([
    ['by the balance lower by its amount than the one read just before', detail(), '138.50', [OLD_CASH_OUT], true],
    ['by a new bill that takes its amount off', detail({ balanceBefore: null }), '100.00', [bill(3, '168.50', '138.50'), OLD_CASH_OUT], true],
    ['not by an old bill of the same amount', detail({ balanceBefore: null }), '138.50', [OLD_CASH_OUT], false],
    ['not by an old bill of the same amount when the bills before could not be read', detail({ balanceBefore: null, billsBefore: null }), '138.50', [OLD_CASH_OUT], false],
    ['not by a new bill that adds its amount (a taker\'s income)', detail({ balanceBefore: null }), '198.50', [bill(3, '168.50', '198.50'), OLD_CASH_OUT], false],
    ['not by a new bill of another amount', detail({ balanceBefore: null }), '158.50', [bill(3, '168.50', '158.50'), OLD_CASH_OUT], false],
    ['not by the balance alone when none was read before (the page\'s own may be stale)', detail({ balanceBefore: null, billsBefore: null }), '138.50', [], false],
    ['not by a balance lower by another amount', detail({ billsBefore: null }), '100.00', [], false],
    ['not while the balance read before stands', detail(), '168.50', [OLD_CASH_OUT], false],
  ])('%s', (_case, unsure, money, bills, made) => {
    expect(showsCashOutMade(unsure, { money, bills })).toBe(made);
  });
});
