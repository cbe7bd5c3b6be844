import { checkLogin } from '../app/guards';
import { S } from '../generated/l10n';
import { appModel } from '../app/providers';
import { toastFailure } from '../app/sign_in_again';
import { showLoginWay } from '../app/sign_in_route';
import type { Address } from '../model/address';
import type { Itinerary } from '../model/itinerary';
import type { Order } from '../model/order';
import { OrderStatus } from '../model/order_status';
import type { AMapController } from '../platform/amap/types';
import { ChangeNotifier } from '../provider/change_notifier';
import type { ViewStateError } from '../provider/view_state_error';
import { debugPrint } from '../util/log';
import { AmountModel, type SendOrderModel } from '../view_model/order_models';
import { unsureWriteTexts } from '../view_model/unsure_write_watch';
import type { UserModel } from '../view_model/user_model';
import { ThemeModel } from '../view_model/theme_model';
import { showConfirmDialog } from '../widget/alert_dialog';
import { closeLoadingDialog, showLoadingDialog } from '../widget/loading_dialog';
import { showResultDialog } from '../widget/result_dialog';
import { showToast } from '../widget/toast';
import { OrderCreation } from './order_creation';
import { payOrConfirm, type PayOutcome } from './pay_result';
import { showEditPrice } from './edit_price';
import { shortForm } from '../util/money';
import { type DrawnRoute, drawOrderRoute, type MapChrome, refitRoute, removeDrawnRoute } from './order_route_map';

/**
 * The order page's state: the two shared records, the panel's order once handed over,
 * the lock after creation and the map. Every change the page shows notifies.
 */
export class CreateOrderState extends ChangeNotifier {
  order: Order | undefined;
  /** Set once the order exists on the service; cleared only when another user signs in. */
  lock = false;
  mapController: AMapController | undefined;
  private drawn: DrawnRoute | undefined;
  private drawing: Promise<void> = Promise.resolve();
  private leaving = false;
  /** What covers the map: the back button above, the order panel below; both measured. */
  private chrome: MapChrome = { top: 0, bottom: 0 };
  /** The message of the last failed quote, for the main button's check. */
  private lastQuoteFailure: ViewStateError | undefined;
  private readonly creation: OrderCreation;
  /** Whether no other page covers this one. */
  private onTop = true;
  /** The last user seen signed in. */
  private userId: number | undefined;
  /** Fires once the page is gone. */
  private gone = new AbortController();

  constructor(
    readonly from: Address,
    readonly to: Address,
    /** Closes the page with its result, or with the promise of it. */
    private readonly close: (result: boolean | Promise<boolean>) => void,
  ) {
    super();
    this.creation = new OrderCreation({
      from,
      to,
      orderExists: (orderNo, found) => this.orderExists(orderNo, found),
      runningChanged: () => this.notifyListeners(),
      refresh: () => this.refresh(),
      currentOrder: () => this.order,
    });
    debugPrint(`订单from ${String(from.latLng?.latitude ?? from.lat)}`);
    debugPrint(`订单to ${String(to.latLng?.latitude ?? to.lat)}`);
  }

  /** Whether the page is closing by its own decision (its back guard lets that pass). */
  get isLeaving(): boolean {
    return this.leaving;
  }

  get created(): boolean {
    return this.order?.status === OrderStatus.awaitingPayment;
  }

  onMapCreated(controller: AMapController): void {
    this.mapController = controller;
    this.location();
  }

  onChanged = (order: Order): void => {
    this.order = order;
  };

  onGoodsChanged = (order: Order): void => {
    this.order = order;
    if (order.weigh !== undefined) void this.amountPrice();
  };

  /** A contact moved: the map follows, and a price already asked for is asked for again. */
  onContactChanged = (order: Order): void => {
    this.order = order;
    if (order.weigh !== undefined && order.moneyText !== undefined) void this.amountPrice();
    else this.refresh();
  };

  /** Draws both points, the line and the distance, in place of an earlier drawing; not awaited. */
  location(): void {
    const controller = this.mapController;
    if (!controller) return;
    this.drawing = this.drawing.then(async () => {
      try {
        const theme = appModel(ThemeModel).themeData();
        const previous = this.drawn;
        this.drawn = undefined;
        await removeDrawnRoute(previous);
        this.drawn = await drawOrderRoute(controller, this.from, this.to, theme, { chrome: this.chrome });
      } catch (error) {
        debugPrint(`Order route: ${String(error)}`);
      }
    });
  }

  /** The back button has been laid out: the pins keep below its bottom edge. */
  onBackLayout(bottom: number): void {
    this.setChrome({ ...this.chrome, top: bottom });
  }

  /** The panel has been laid out anew: the camera fits both points above it. */
  onPanelLayout(height: number): void {
    this.setChrome({ ...this.chrome, bottom: height });
  }

  private setChrome(chrome: MapChrome): void {
    if (Math.abs(chrome.top - this.chrome.top) < 1 && Math.abs(chrome.bottom - this.chrome.bottom) < 1) return;
    this.chrome = chrome;
    const drawn = this.drawn;
    if (drawn && this.mapController) void refitRoute(this.mapController, drawn, chrome);
  }

  /** Redraws the page and brings the map back to both points. */
  refresh(): void {
    this.notifyListeners();
    this.location();
  }

  /** Asks for a price quote of the order; true when the order has one now. */
  async amountPrice(): Promise<boolean> {
    const order = this.order;
    if (!order || checkLogin()) return false;
    const busy = showLoadingDialog('计算价格中...');
    const model = new AmountModel();
    let quote;
    try {
      quote = await model.request(this.from, this.to, order);
    } finally {
      closeLoadingDialog(busy);
    }
    const money = quote?.money === undefined ? NaN : Number(quote.money);
    if (!quote || !Number.isFinite(money)) {
      this.lastQuoteFailure = model.viewStateError;
      model.dispose();
      return false;
    }
    model.dispose();
    order.priceInfo = quote;
    order.moneyText = quote.money;
    order.money = money;
    this.refresh();
    return true;
  }

  /** A tap on the price: the price editor, unless the order is locked or has no price yet. */
  async changePrice(): Promise<void> {
    const order = this.order;
    if (this.lock || !order || order.moneyText === undefined) return;
    const price = await showEditPrice(order.money);
    if (price === undefined || this.lock) return;
    order.money = price;
    order.moneyText = shortForm(price);
    this.refresh();
  }

  /** The bar's sign-in block. */
  async signIn(): Promise<void> {
    if ((await showLoginWay()) === true) this.refresh();
  }

  /** "下单" or "支付". */
  async mainAction(model: SendOrderModel): Promise<void> {
    // A creation under way answers for itself; a second tap must not create a second order.
    if (model.isBusy || this.creation.running) {
      this.pressedWhileRunning();
      return;
    }
    const order = this.order;
    if (!order?.goodsType) {
      showToast('请选择物品信息');
      return;
    }
    if (order.service === undefined) {
      showToast('请选择服务条款');
      return;
    }
    if (order.status !== undefined) {
      await this.showCheckoutCounter();
      return;
    }
    // An order without a price cannot be paid: the quote is asked for again first.
    if (order.money === undefined && !(await this.amountPrice())) {
      toastFailure(this.lastQuoteFailure, this.lastQuoteFailure?.message ?? '计算价格失败', () => this.refresh());
      return;
    }
    const confirmed = await showConfirmDialog({ content: '确认下单?', cancelText: '取消', confirmText: '确认' });
    if (!confirmed || model.isBusy || this.creation.running || order.status !== undefined) return;
    await this.creation.start(model, order);
  }

  /** A press while "下单" still runs: a look for an order that may have been made says so again. */
  pressedWhileRunning(): void {
    if (this.creation.lookingOn) showToast(unsureWriteTexts.orderMayExist());
  }

  /** Whether "下单" runs: its creation, or the look for the order it may have made. */
  get creating(): boolean {
    return this.creation.running;
  }

  /** The service holds the order: the page locks it and, while it is on top, opens its checkout counter. */
  private orderExists(orderNo: string | undefined, found?: Itinerary): void {
    const order = this.order;
    if (!order) return;
    if (found?.money !== undefined) order.moneyText = found.money;
    order.orderNo = orderNo;
    order.status = OrderStatus.awaitingPayment;
    this.lock = true;
    this.refresh();
    if (this.leaving) {
      showToast(S.current.orderMadeAfterLeaving);
      return;
    }
    if (found) showToast(S.current.orderFoundAfterNoAnswer);
    // Never over another page: the bar's "支付" opens it once the page is back on top.
    if (this.onTop) void this.showCheckoutCounter();
  }

  /** The page came on top again, or another page covered it. */
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
  }

  /**
   * Follows the signed-in user: once another user signs in, the order made for the first
   * one is forgotten (it is not theirs to pay), and so is any look for it. Answers the unsubscribe.
   */
  followUser(userModel: UserModel): () => void {
    const listener = () => {
      const id = userModel.user?.id;
      if (id === undefined) return;
      if (this.userId !== undefined && id !== this.userId) this.forgetOrder();
      this.userId = id;
    };
    listener();
    userModel.addListener(listener);
    return () => userModel.removeListener(listener);
  }

  private forgetOrder(): void {
    this.creation.forget();
    const order = this.order;
    if (order) {
      order.orderNo = undefined;
      order.status = undefined;
    }
    this.lock = false;
    this.refresh();
  }

  /** The page went without leaving by itself (the stack was reset): what still runs for it is dropped. */
  abandon(): void {
    if (!this.leaving) this.creation.forget();
  }

  async showCheckoutCounter(): Promise<void> {
    const order = this.order;
    if (!order) return;
    await this.processPayResult(await payOrConfirm(order, { signal: this.gone.signal, carryOn: () => this.refresh() }));
  }

  /** What the pay action came to; a reported success counts once the service shows the order paid. */
  async processPayResult(outcome: PayOutcome): Promise<void> {
    switch (outcome.kind) {
      case 'failed':
        void showResultDialog('支付失败', false);
        return;
      case 'paid':
        await showResultDialog('支付成功，等待接单', true);
        if (!this.gone.signal.aborted) this.leave(true);
        return;
      case 'unconfirmed':
        void showResultDialog(S.current.payResultUnconfirmed, false);
        return;
      default:
    }
  }

  /** The page is on screen; the function returned is called when it goes, and what it started shows nothing more. */
  readonly shown = (): (() => void) => {
    if (this.gone.signal.aborted) this.gone = new AbortController();
    const gone = this.gone;
    const stopHearing = this.creation.hear();
    return () => {
      stopHearing();
      gone.abort();
    };
  };

  /**
   * Leaving: true once the order exists on the service, false before. While "下单" still
   * runs the page goes at once and its caller learns which once the creation has settled.
   */
  onBackPressed = (): void => {
    if (!this.created && this.creation.running) {
      this.leave(this.creation.settled().then(() => this.created));
      return;
    }
    this.leave(this.created);
  };

  private leave(result: boolean | Promise<boolean>): void {
    this.leaving = true;
    this.close(result);
  }
}
