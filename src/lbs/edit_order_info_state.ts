import { pushNamed } from '../app/navigator';
import { Address } from '../model/address';
import { Order } from '../model/order';
import { amapServices } from '../platform/amap';
import { dateTimePicker } from '../platform/date_time_picker';
import { ChangeNotifier } from '../provider/change_notifier';
import { DateTimeUtil } from '../util/date_time_util';
import { debugPrint } from '../util/log';
import { showChooseServiceTerms } from './choose_service_terms';
import { isChosenGoodsInfo } from './edit_goods_info_values';
import { isSender } from './edit_order_info_texts';

/** What the order page hands the panel on every rebuild. */
export interface EditOrderInfoView {
  /** Once the order exists on the service no row opens anything. */
  locked: boolean;
  /** Told after a change of the pick-up time, the service terms or the remark. */
  onChanged: (order: Order) => void;
  /** Told after a change of the goods. */
  onGoodsChanged: (order: Order) => void;
  /**
   * Told after a contact edit, once the distance has been measured again: a new place
   * changes the line on the map, the distance and the price.
   */
  onContactChanged?: (order: Order) => void;
}

/**
 * The panel's state: its references to the two records and the one `Order` of the page,
 * made empty but for the pick-up time (now) and owned for the life of the panel.
 */
export class EditOrderInfoState extends ChangeNotifier {
  readonly order = new Order({ takeTime: DateTimeUtil.timestampUnitSeconds() });
  /** The view the panel shows now; the page's latest values decide the lock. */
  view: EditOrderInfoView;
  /** One editor at a time: a second tap while one opens would push a second page. */
  private editing = false;

  constructor(
    public from: Address,
    public to: Address,
    view: EditOrderInfoView,
  ) {
    super();
    this.view = view;
  }

  setView(view: EditOrderInfoView): void {
    this.view = view;
  }

  /** Starts the distance measurement; not awaited. */
  setup(): void {
    void this.measureDistance();
  }

  /** Stores the straight-line distance in whole metres; left as it was when the map SDK fails. */
  async measureDistance(): Promise<void> {
    const start = this.from.latLng;
    const end = this.to.latLng;
    if (!start || !end) return;
    try {
      const metres = await amapServices.calculateLineDistance(start, end);
      if (Number.isFinite(metres)) this.order.distance = Math.trunc(metres);
    } catch (error) {
      debugPrint(`Order distance: ${String(error)}`);
    }
  }

  /** Runs an editor unless the order is locked or another editor is open. */
  private run(name: string, edit: () => Promise<void>): void {
    if (this.view.locked || this.editing) return;
    this.editing = true;
    void edit()
      .catch((error: unknown) => debugPrint(`${name}: ${String(error)}`))
      .finally(() => {
        this.editing = false;
      });
  }

  editContact(record: Address): void {
    this.run('Contact', async () => {
      const result = await pushNamed<Address>('editAddressContact', record);
      if (!(result instanceof Address)) return;
      if (isSender(record)) this.from = result;
      else this.to = result;
      this.notifyListeners();
      await this.measureDistance();
      this.view.onContactChanged?.(this.order);
    });
  }

  editGoods(): void {
    this.run('Goods', async () => {
      const order = this.order;
      const result = await pushNamed('editGoodsInfo', [order.goodsType, order.size, order.weigh]);
      if (!isChosenGoodsInfo(result)) return;
      [order.goodsType, order.size, order.weigh] = result;
      this.view.onGoodsChanged(order);
      this.notifyListeners();
    });
  }

  editTakeTime(confirmColor: string): void {
    this.run('Take time', async () => {
      const now = new Date();
      const picked = await dateTimePicker.pick({ minTime: now, currentTime: now, locale: 'zh', showTitleActions: true, confirmColor });
      if (!picked) return;
      this.order.takeTime = Math.trunc(picked.getTime() / 1000);
      this.view.onChanged(this.order);
      this.notifyListeners();
    });
  }

  editService(): void {
    this.run('Service terms', async () => {
      const result = await showChooseServiceTerms(this.order.service);
      // Dismissed: the choice stays as it was.
      if (result === undefined) return;
      this.order.service = result ?? undefined;
      this.view.onChanged(this.order);
      this.notifyListeners();
    });
  }

  editRemark(): void {
    this.run('Remark', async () => {
      const result = await pushNamed<string>('orderRemark', this.order.memo);
      // Left by back: the remark typed earlier stays.
      if (typeof result !== 'string') return;
      this.order.memo = result;
      this.view.onChanged(this.order);
      this.notifyListeners();
    });
  }
}
