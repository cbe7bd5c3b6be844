import { serverAPI } from '../app/server_api';
import { signedInService } from '../../test/endpoint_test_kit';
import { Address } from '../model/address';
import { GoodsType } from '../model/goods_type';
import { Order } from '../model/order';
import { LoadFooterState } from '../provider/refresh_controller';
import { ViewState, ViewStateErrorType } from '../provider/view_state';
import type { ViewStateRefreshListModel } from '../provider/view_state_refresh_list_model';
import {
  AddressesModel,
  BankCardsModel,
  BillsModel,
  GoodsTypesModel,
  ItinerariesModel,
  ItineraryType,
  NoticesModel,
  WaitTakeOrdersModel,
} from './paged_list_models';

const service = signedInService();

type AnyListModel = ViewStateRefreshListModel<unknown>;
const PAGE_0 = 'page=0&pageSize=20';
const PAGE_1 = 'page=1&pageSize=20';

/** Orders waiting for a taker beside the two of the seed, created and paid through the service. */
async function addWaitingOrders(count: number): Promise<void> {
  const from = new Address({ name: '北京市朝阳区建国路88号', contactName: '张三', mobile: '13800000000', latLng: { latitude: 39.9087, longitude: 116.4716 } });
  const to = new Address({ name: '北京市海淀区中关村大街27号', contactName: '李四', mobile: '13900000002', latLng: { latitude: 39.9834, longitude: 116.3162 } });
  const order = new Order({ goodsType: new GoodsType({ id: 1, name: '文件' }), weigh: 1, size: '', distance: 1000, takeTime: Math.trunc(Date.now() / 1000) + 3600 });
  await Promise.all(
    Array.from({ length: count }, async () => {
      const { orderNo } = await serverAPI.createOrder(from, to, order);
      const paid = await service.call('POST', '/__test__/pay', { orderNo: orderNo! });
      if (paid.status !== 200) throw new Error(`Paying ${orderNo} failed: ${paid.body}`);
    }),
  );
}

/** Waits until the service has received a request with this query on the path. */
async function arrived(path: string, query: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if ((await service.received(path)).query === query) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`No request ${path}?${query} arrived`);
}

const ids = (model: AnyListModel) => model.list.map((item) => (item as { id?: number }).id);

describe('the first page of every list', () => {
  it.each<[string, () => AnyListModel, string, string, number]>([
    ['AddressesModel', () => new AddressesModel(), '/userAddress/index', '', 3],
    ['BankCardsModel', () => new BankCardsModel(), '/userbank/index', '', 1],
    ['BillsModel', () => new BillsModel(), '/user/moneylog', '', 3],
    ['GoodsTypesModel', () => new GoodsTypesModel(), '/category/goodstype', '', 5],
    ['NoticesModel', () => new NoticesModel(), '/userNotice/index', PAGE_0, 4],
    ['WaitTakeOrdersModel', () => new WaitTakeOrdersModel(), '/order/waitOrder', PAGE_0, 2],
    ['ItinerariesModel of sent orders', () => new ItinerariesModel(ItineraryType.sent), '/order/orderList', PAGE_0, 7],
    ['ItinerariesModel of taken orders', () => new ItinerariesModel(ItineraryType.taken), '/order/takeOrder', PAGE_0, 1],
  ])('%s loads from %s with the query "%s", a short page ending the list', async (_name, make, path, query, count) => {
    const model = make();
    await model.initData();
    expect(await service.received(path)).toMatchObject({ method: 'GET', query });
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.list).toHaveLength(count);
    expect(model.refreshController.footerState).toBe(LoadFooterState.noMore);
  });

  it('shows the error state with the service message when the goods types fail to load', async () => {
    await service.fault('/category/goodstype', 'code', { msg: '分类加载失败' });
    const model = new GoodsTypesModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.error);
    expect(model.viewStateError).toMatchObject({ errorType: ViewStateErrorType.defaultError, message: '分类加载失败' });
    expect(model.list).toEqual([]);
  });

  it('is empty when the service has no entries', async () => {
    const [card] = await serverAPI.bankCards();
    await serverAPI.delBankCard(card.id!);
    const model = new BankCardsModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.empty);
  });
});

describe('loading more', () => {
  it.each<[string, () => AnyListModel, string]>([
    ['NoticesModel', () => new NoticesModel(), '/userNotice/index'],
    ['WaitTakeOrdersModel', () => new WaitTakeOrdersModel(), '/order/waitOrder'],
    ['ItinerariesModel of sent orders', () => new ItinerariesModel(ItineraryType.sent), '/order/orderList'],
    ['ItinerariesModel of taken orders', () => new ItinerariesModel(ItineraryType.taken), '/order/takeOrder'],
  ])('%s asks %s for page 1', async (_name, make, path) => {
    const model = make();
    await model.initData();
    const before = ids(model);
    await model.loadMore();
    expect((await service.received(path)).query).toBe(PAGE_1);
    expect(ids(model)).toEqual(before);
    expect(model.currentPageNum).toBe(0);
  });

  it.each<[string, () => AnyListModel, 'addresses' | 'bankCards' | 'bills' | 'goodsTypes']>([
    ['AddressesModel', () => new AddressesModel(), 'addresses'],
    ['BankCardsModel', () => new BankCardsModel(), 'bankCards'],
    ['BillsModel', () => new BillsModel(), 'bills'],
    ['GoodsTypesModel', () => new GoodsTypesModel(), 'goodsTypes'],
  ])('%s has the whole list on page 0 and finds later pages empty without asking', async (_name, make, operation) => {
    const asked = jest.spyOn(serverAPI, operation);
    try {
      const model = make();
      await model.initData();
      const before = ids(model);
      await model.loadMore();
      expect(asked).toHaveBeenCalledTimes(1);
      expect(ids(model)).toEqual(before);
      expect(model.refreshController.footerState).toBe(LoadFooterState.noMore);
    } finally {
      asked.mockRestore();
    }
  });

  it('shows an address book of 25 at once, offering more until a pull-up finds none', async () => {
    for (let i = 0; i < 22; i += 1) {
      await serverAPI.newAddress(`测试地址${i}`, '', '王五', '13900000003', 0, 39.9, 116.4);
    }
    const model = new AddressesModel();
    await model.initData();
    expect(model.list).toHaveLength(25);
    expect(model.refreshController.footerState).toBe(LoadFooterState.idle);
    await model.loadMore();
    expect(model.list).toHaveLength(25);
    expect(model.refreshController.footerState).toBe(LoadFooterState.noMore);
  });

  it('pages the waiting orders by 20 until a short page, and a refresh starts again at page 0', async () => {
    await addWaitingOrders(39);
    const model = new WaitTakeOrdersModel();
    await model.initData();
    expect(model.list).toHaveLength(20);
    expect(model.refreshController.footerState).toBe(LoadFooterState.idle);
    await model.loadMore();
    expect(model.list).toHaveLength(40);
    expect(model.refreshController.footerState).toBe(LoadFooterState.idle);
    await model.loadMore();
    expect((await service.received('/order/waitOrder')).query).toBe('page=2&pageSize=20');
    expect(model.list).toHaveLength(41);
    expect(new Set(ids(model)).size).toBe(41);
    expect(model.refreshController.footerState).toBe(LoadFooterState.noMore);

    await model.refresh();
    expect((await service.received('/order/waitOrder')).query).toBe(PAGE_0);
    expect(model.list).toHaveLength(20);
    expect(model.currentPageNum).toBe(0);
  });

  it('drops a page that arrives after a refresh replaced the list', async () => {
    await addWaitingOrders(23);
    const model = new WaitTakeOrdersModel();
    await model.initData();
    const firstPage = ids(model);
    await service.fault('/order/waitOrder', 'slow', { delayMs: 200 });
    const stale = model.loadMore();
    await arrived('/order/waitOrder', PAGE_1);
    await model.refresh();
    expect(await stale).toBeUndefined();
    expect(ids(model)).toEqual(firstPage);
    expect(model.currentPageNum).toBe(0);
    expect(model.refreshController.footerState).toBe(LoadFooterState.idle);
  });

  it('keeps the list when a page fails to load, and the footer offers a retry', async () => {
    await addWaitingOrders(20);
    const model = new WaitTakeOrdersModel();
    await model.initData();
    await service.fault('/order/waitOrder', 'code', { msg: '加载失败' });
    await model.loadMore();
    expect(model.list).toHaveLength(20);
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.refreshController.footerState).toBe(LoadFooterState.failed);
    await model.loadMore();
    expect(model.list).toHaveLength(22);
  });
});
