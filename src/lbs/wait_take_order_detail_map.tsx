import type { Address } from '../model/address';
import type { AMapController, EdgePadding } from '../platform/amap';
import type { AppTheme } from '../view_model/app_theme';
import { debugPrint } from '../util/log';
import { ScreenUtil } from '../util/screen_util';
import { type DrawnRoute, drawOrderRoute, OrderMapView, removeDrawnRoute } from './order_route_map';
import { showPickMapDialog } from './pick_map_dialog';

/**
 * Room above the points for the drop-off pin with its distance label, which stand above
 * their point: without it a pin at the top edge of the span is drawn off the screen.
 */
export const PIN_HEADROOM = 80;

/** The detail pages' pins. */
export const DETAIL_PIN_SIZE = 48;

/** The camera's inner margin on a detail page: the lower half of the window stays clear for the card. */
export function detailSpanPadding(): EdgePadding {
  return { top: PIN_HEADROOM, left: 0, right: 0, bottom: ScreenUtil.height / 2 };
}

/** The map under an order's detail: the order map's settings, zoom 12. */
export function OrderDetailMap({ onMapCreated }: { onMapCreated: (controller: AMapController) => void }) {
  return <OrderMapView onMapCreated={onMapCreated} testID="order-detail-map" />;
}

/** A tap on either pin offers the outside map apps for that pin's point. */
export function listenForPinTaps(controller: AMapController): void {
  void controller.setMarkerClickedListener(async (marker) => {
    const position = await marker.getPosition();
    void showPickMapDialog(position.longitude, position.latitude);
    return true;
  });
}

/**
 * The map of an order's detail page: keeps the controller the map hands over, listens
 * for pin taps, and redraws the route one drawing at a time, removing the previous one,
 * so that redraws never leave two sets of pins behind.
 */
export class OrderRouteDrawer {
  controller: AMapController | undefined;
  private drawn: DrawnRoute | undefined;
  private queue: Promise<void> = Promise.resolve();

  /** Keeps the controller and listens for pin taps; the page then loads its order. */
  attach(controller: AMapController): void {
    this.controller = controller;
    listenForPinTaps(controller);
  }

  /** Draws the route again with the order's own distance; failures of the map are logged, not shown. */
  location(from: Address, to: Address, distance: number | undefined, theme: AppTheme): Promise<void> {
    this.queue = this.queue.then(async () => {
      const controller = this.controller;
      if (!controller) return;
      try {
        await removeDrawnRoute(this.drawn);
        this.drawn = await drawOrderRoute(controller, from, to, theme, {
          pinSize: DETAIL_PIN_SIZE,
          distance: Number.isFinite(distance) ? distance : undefined,
          padding: detailSpanPadding(),
        });
      } catch (failure) {
        debugPrint(`order route not drawn: ${String(failure)}`);
      }
    });
    return this.queue;
  }
}
