import type { ApiRouter } from '../api_router';
import type { ApiContext } from '../context';
import { ok, Refusal } from '../envelope';
import type { AddressRow, BankCardRow, UserRow } from '../model';
import { pageOf } from '../paging';
import { addressRecord, bankCardRecord, billRecord, noticeRecord } from '../records';
import { newestFirst } from '../state';

const MAX_ADDRESSES = 50;
const MAX_CARDS = 10;
const CARD_NUMBER = /^\d{12,19}$/;

/** A record of the signed-in user by its "id", refusing one that is missing or someone else's. */
function ownRow<T extends { userId: number }>(ctx: ApiContext, rows: Map<number, T>, user: UserRow, what: string): T {
  const id = ctx.fields.int('id', `${what}编号`, { min: 1 });
  const row = rows.get(id);
  if (!row || row.userId !== user.id) throw new Refusal(`${what}不存在`);
  return row;
}

function addressFields(ctx: ApiContext) {
  const { fields } = ctx;
  const isDefault = fields.int('default', '默认地址标记');
  if (isDefault !== 0 && isDefault !== 1) throw new Refusal('默认地址标记有误');
  return {
    address: fields.text('address', '地址', { max: 100 }),
    house: fields.optionalText('house', '门牌号', { max: 50 }),
    name: fields.text('name', '联系人', { max: 20 }),
    mobile: fields.phone('mobile', '联系电话'),
    isDefault: isDefault === 1,
    latText: fields.real('lat', '纬度', { min: -90, max: 90 }).text,
    lngText: fields.real('lng', '经度', { min: -180, max: 180 }).text,
  };
}

function makeOnlyDefault(ctx: ApiContext, row: AddressRow): void {
  if (!row.isDefault) return;
  for (const other of ctx.state.addresses.values()) {
    if (other.userId === row.userId && other.id !== row.id) other.isDefault = false;
  }
}

function cardFields(ctx: ApiContext): Pick<BankCardRow, 'name' | 'cardNumber' | 'bank'> {
  const name = ctx.fields.text('name', '持卡人姓名', { min: 2, max: 20 });
  const cardNumber = ctx.fields.text('card_number', '银行卡号', { max: 30 }).replace(/\s+/g, '');
  if (!CARD_NUMBER.test(cardNumber)) throw new Refusal('银行卡号有误');
  const bank = ctx.fields.text('bank', '开户银行', { max: 30 });
  return { name, cardNumber, bank };
}

function ownedBy<T extends { userId: number }>(rows: Map<number, T>, user: UserRow): T[] {
  return [...rows.values()].filter((row) => row.userId === user.id);
}

export function registerUserRecordRoutes(api: ApiRouter): void {
  api.user('GET', '/userAddress/index', (ctx, { user }) => {
    const rows = newestFirst(ownedBy(ctx.state.addresses, user));
    rows.sort((a, b) => Number(b.isDefault) - Number(a.isDefault));
    return ok(rows.map(addressRecord));
  });

  api.user('POST', '/userAddress/add', (ctx, { user }) => {
    const values = addressFields(ctx);
    if (ownedBy(ctx.state.addresses, user).length >= MAX_ADDRESSES) throw new Refusal('地址数量已达上限');
    const row: AddressRow = { id: ctx.state.nextId('address'), userId: user.id, createtime: ctx.now, ...values };
    ctx.state.addresses.set(row.id, row);
    makeOnlyDefault(ctx, row);
    return ok(null, '添加成功');
  });

  api.user('POST', '/userAddress/edit', (ctx, { user }) => {
    const row = ownRow(ctx, ctx.state.addresses, user, '地址');
    Object.assign(row, addressFields(ctx));
    makeOnlyDefault(ctx, row);
    return ok(null, '修改成功');
  });

  api.user('GET', '/userAddress/delete', (ctx, { user }) => {
    const row = ownRow(ctx, ctx.state.addresses, user, '地址');
    ctx.state.addresses.delete(row.id);
    return ok(null, '删除成功');
  });

  api.user('GET', '/userbank/index', (ctx, { user }) =>
    ok(newestFirst(ownedBy(ctx.state.bankCards, user)).map(bankCardRecord)),
  );

  api.user('POST', '/userbank/add', (ctx, { user }) => {
    const values = cardFields(ctx);
    const mine = ownedBy(ctx.state.bankCards, user);
    if (mine.length >= MAX_CARDS) throw new Refusal('银行卡数量已达上限');
    if (mine.some((card) => card.cardNumber === values.cardNumber)) throw new Refusal('该银行卡已添加');
    const row: BankCardRow = { id: ctx.state.nextId('card'), userId: user.id, createtime: ctx.now, ...values };
    ctx.state.bankCards.set(row.id, row);
    return ok(null, '添加成功');
  });

  api.user('POST', '/userbank/edit', (ctx, { user }) => {
    const row = ownRow(ctx, ctx.state.bankCards, user, '银行卡');
    const values = cardFields(ctx);
    const clash = ownedBy(ctx.state.bankCards, user).some(
      (card) => card.id !== row.id && card.cardNumber === values.cardNumber,
    );
    if (clash) throw new Refusal('该银行卡已添加');
    Object.assign(row, values);
    return ok(null, '修改成功');
  });

  api.user('GET', '/userbank/delete', (ctx, { user }) => {
    const row = ownRow(ctx, ctx.state.bankCards, user, '银行卡');
    ctx.state.bankCards.delete(row.id);
    return ok(null, '删除成功');
  });

  api.user('POST', '/user/withdraw', (ctx, { user }) => {
    const cardId = ctx.fields.int('bank_id', '银行卡', { min: 1 });
    const cents = ctx.fields.cents('money', '提现金额');
    const card = ctx.state.bankCards.get(cardId);
    if (!card || card.userId !== user.id) throw new Refusal('银行卡不存在');
    if (cents > user.balanceCents) throw new Refusal('余额不足');
    const tail = card.cardNumber.slice(-4);
    ctx.state.moveBalance(user, -cents, `提现到${card.bank}(尾号${tail})`, ctx.now);
    return ok(null, '提现申请已提交');
  });

  api.user('GET', '/user/moneylog', (ctx, { user }) =>
    ok(newestFirst(ownedBy(ctx.state.bills, user)).map(billRecord)),
  );

  api.user('GET', '/userNotice/index', (ctx, { user }) =>
    ok(pageOf(newestFirst(ownedBy(ctx.state.notices, user)), ctx.fields).map(noticeRecord)),
  );

  api.user('GET', '/userNotice/detail', (ctx, { user }) => {
    const row = ownRow(ctx, ctx.state.notices, user, '消息');
    row.read = true;
    return ok(noticeRecord(row));
  });
}
