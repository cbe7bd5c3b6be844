import type { Address } from '../model/address';
import type { AMapController } from '../platform/amap';
import type { AppTheme } from '../view_model/app_theme';
import { debugPrint } from '../util/log';
import { type DrawnRoute, drawOrderRoute, type MapChrome, OrderMapView, refitRoute, removeDrawnRoute } from './order_route_map';
import { showPickMapDialog } from './pick_map_dialog';

/** The detail pages' pins. */
export const DETAIL_PIN_SIZE = 48;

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
  /** What covers the map: the back button above, the card and bar below; measured by the page. */
  private chrome: MapChrome = { top: 0, bottom: 0 };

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
          chrome: this.chrome,
          labelStyle: 'subtitle',
        });
      } catch (failure) {
        debugPrint(`order route not drawn: ${String(failure)}`);
      }
    });
    return this.queue;
  }

  /** The page measured what covers the map anew: the camera fits the route into what is left. */
  setChrome(change: Partial<MapChrome>): void {
    const chrome = { ...this.chrome, ...change };
    if (Math.abs(chrome.top - this.chrome.top) < 1 && Math.abs(chrome.bottom - this.chrome.bottom) < 1) return;
    this.chrome = chrome;
    this.queue = this.queue.then(async () => {
      if (this.controller && this.drawn) await refitRoute(this.controller, this.drawn, this.chrome);
    });
  }
}
