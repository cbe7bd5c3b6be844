import { Image, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '../app/asset_images';
import { MyRes } from '../app/resources';
import type { Address } from '../model/address';
import type { AMapController, LatLng, MapMarker, MapPolyline } from '../platform/amap';
import { AMapView } from '../platform/amap';
import type { AppTheme } from '../view_model/app_theme';
import { debugPrint } from '../util/log';
import { ScreenUtil } from '../util/screen_util';
import { showPickMapDialog } from './pick_map_dialog';

/** The distance label's text: metres as kilometres with exactly three decimals. */
export function orderDistanceText(metres: number | undefined): string {
  const km = Number.isFinite(metres) ? (metres as number) / 1000 : 0;
  return `订单距离${km.toFixed(3)}公里`;
}

/** The map under an order's detail: standard, no controls, zoom and scroll only, zoom 12. */
export function OrderDetailMap({ onMapCreated }: { onMapCreated: (controller: AMapController) => void }) {
  return (
    <AMapView
      style={StyleSheet.absoluteFill}
      mapType="standard"
      zoomLevel={12}
      showZoomControl={false}
      showCompass={false}
      showScaleControl={false}
      zoomEnabled
      scrollEnabled
      rotateEnabled={false}
      tiltEnabled={false}
      autoRelease={false}
      onMapCreated={onMapCreated}
      testID="order-detail-map"
    />
  );
}

function Pin({ image, label, theme }: { image: string; label: string; theme: AppTheme }) {
  return (
    <View style={styles.pin}>
      <Image source={assetSource(MyRes.assetImage(image))} style={styles.pinImage} resizeMode="contain" />
      <Text style={[theme.textTheme.subtitle, styles.pinLabel]}>{label}</Text>
    </View>
  );
}

/** What one drawing of an order's route put on the map. */
export interface DrawnRoute {
  markers: MapMarker[];
  line: MapPolyline;
}

/**
 * Draws an order's route: the "发" pin at the pick-up point, the "收" pin under the
 * distance label at the drop-off point, the accent line between them, then fits the
 * camera above the card. The overlays of the previous drawing are removed first, so
 * redraws do not pile up.
 */
export async function drawOrderRoute(
  controller: AMapController,
  from: Address,
  to: Address,
  distance: number | undefined,
  theme: AppTheme,
  previous?: DrawnRoute,
): Promise<DrawnRoute | undefined> {
  if (!from.latLng || !to.latLng) return undefined;
  if (previous) {
    await Promise.all([...previous.markers.map((marker) => marker.remove()), previous.line.remove()]);
  }
  const markers = await controller.addMarkers([
    { position: from.latLng, view: <Pin image="nail_from.png" label="发" theme={theme} /> },
    {
      position: to.latLng,
      view: (
        <View style={styles.dropOff}>
          <View style={[styles.distance, { backgroundColor: theme.canvasColor }]}>
            <Text style={theme.textTheme.caption} numberOfLines={1}>
              {orderDistanceText(distance)}
            </Text>
          </View>
          <Pin image="nail_to.png" label="收" theme={theme} />
        </View>
      ),
    },
  ]);
  const line = await controller.addPolyline({ points: [from.latLng, to.latLng], width: 8, color: theme.accentColor });
  void zoomToSpan(controller, markers);
  return { markers, line };
}

/**
 * Room above the points for the drop-off pin with its distance label, which stand above
 * their point: without it a pin at the top edge of the span is drawn off the screen.
 */
export const PIN_HEADROOM = 80;

/** Fits the camera to the markers, keeping the lower half of the window clear for the card. */
export async function zoomToSpan(controller: AMapController | undefined, markers: readonly MapMarker[]): Promise<void> {
  const positions: LatLng[] = await Promise.all(markers.map((marker) => marker.getPosition()));
  debugPrint(`boundary ${JSON.stringify(positions)}`);
  if (!controller) return;
  await controller.zoomToSpan(positions, { top: PIN_HEADROOM, left: 0, right: 0, bottom: ScreenUtil.height / 2 });
}

/** A tap on either pin offers the outside map apps for that pin's point. */
export function listenForPinTaps(controller: AMapController): void {
  void controller.setMarkerClickedListener(async (marker) => {
    const position = await marker.getPosition();
    void showPickMapDialog(position.longitude, position.latitude);
    return true;
  });
}

const styles = StyleSheet.create({
  pin: { width: 48, height: 48, alignItems: 'center' },
  pinImage: { position: 'absolute', width: 48, height: 48 },
  pinLabel: { color: '#FFFFFF', marginTop: 2 },
  dropOff: { alignItems: 'center' },
  distance: { borderRadius: 25, paddingHorizontal: 10, paddingVertical: 4, marginBottom: 2 },
});

/**
 * The map of an order's detail page: keeps the controller the map hands over, listens
 * for pin taps, and redraws the route one drawing at a time, so that overlapping
 * redraws cannot leave two sets of pins behind.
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

  /** Draws the route again; failures of the map are logged and not shown. */
  location(from: Address, to: Address, distance: number | undefined, theme: AppTheme): Promise<void> {
    this.queue = this.queue.then(async () => {
      const controller = this.controller;
      if (!controller) return;
      try {
        this.drawn = (await drawOrderRoute(controller, from, to, distance, theme, this.drawn)) ?? this.drawn;
      } catch (failure) {
        debugPrint(`order route not drawn: ${String(failure)}`);
      }
    });
    return this.queue;
  }
}
