import { Image, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '../app/asset_images';
import { MyRes } from '../app/resources';
import type { Address } from '../model/address';
import { amapServices, AMapView } from '../platform/amap';
import type { AMapController, EdgePadding, LatLng, MapMarker, MapPolyline, MarkerOptions } from '../platform/amap/types';
import type { AppTheme } from '../view_model/app_theme';
import { debugPrint } from '../util/log';

/** The label over the drop-off pin: "订单距离0.850公里" for 850 m. */
export function distanceLabelText(metres: number): string {
  return `订单距离${(metres / 1000).toFixed(3)}公里`;
}

/** The order page's inner margin when fitting both points. */
export const ORDER_SPAN_PADDING: EdgePadding = { top: 100, left: 0, right: 0, bottom: 0 };

export interface OrderRouteOptions {
  /** The pins' width and height; 36 unless given. */
  pinSize?: number;
  /** The distance in metres to show; measured by the map SDK when left out. */
  distance?: number;
  /** The camera's inner margin; `ORDER_SPAN_PADDING` unless given. */
  padding?: EdgePadding;
}

/** What one drawing of the route put on the map. */
export interface DrawnRoute {
  readonly markers: readonly MapMarker[];
  readonly polyline: MapPolyline;
}

function Pin({ image, glyph, size, theme }: { image: string; glyph: string; size: number; theme: AppTheme }) {
  return (
    <View style={{ width: size, height: size }}>
      <Image source={assetSource(MyRes.assetImage(image))} style={{ width: size, height: size }} resizeMode="contain" />
      <Text style={[theme.textTheme.subtitle, styles.glyph]}>{glyph}</Text>
    </View>
  );
}

function DistanceLabel({ metres, theme }: { metres: number; theme: AppTheme }) {
  return (
    <View style={[styles.label, { backgroundColor: theme.canvasColor }]}>
      <Text numberOfLines={1} style={theme.textTheme.subhead}>
        {distanceLabelText(metres)}
      </Text>
    </View>
  );
}

/** The two pins: "发" at the pick-up point, "收" with the distance label at the drop-off point. */
export function routeMarkers(from: LatLng, to: LatLng, metres: number, theme: AppTheme, pinSize = 36): MarkerOptions[] {
  const common = { draggable: false, visible: true, rotateAngle: 0, infoWindowEnabled: false } as const;
  return [
    { ...common, position: from, view: <Pin image="nail_from.png" glyph="发" size={pinSize} theme={theme} /> },
    {
      ...common,
      position: to,
      view: (
        <View style={styles.column}>
          <DistanceLabel metres={metres} theme={theme} />
          <Pin image="nail_to.png" glyph="收" size={pinSize} theme={theme} />
        </View>
      ),
    },
  ];
}

/** Moves the camera so that both markers show below the top margin. */
export async function zoomToSpan(controller: AMapController | undefined, markers: readonly MapMarker[], padding: EdgePadding = ORDER_SPAN_PADDING): Promise<void> {
  const positions = await Promise.all(markers.map((marker) => marker.getPosition()));
  debugPrint(`boundary: ${JSON.stringify(positions)}`);
  if (!controller) return;
  await controller.zoomToSpan(positions, padding);
}

/**
 * Draws an order on a map: both pins, the straight line between them and the camera
 * fitted to them. Nothing is drawn when a point has no position or the distance fails.
 */
export async function drawOrderRoute(
  controller: AMapController,
  from: Address,
  to: Address,
  theme: AppTheme,
  { pinSize = 36, distance, padding = ORDER_SPAN_PADDING }: OrderRouteOptions = {},
): Promise<DrawnRoute | undefined> {
  const start = from.latLng;
  const end = to.latLng;
  if (!start || !end) return undefined;
  let metres = distance;
  try {
    metres ??= await amapServices.calculateLineDistance(start, end);
  } catch (error) {
    debugPrint(`Route distance: ${String(error)}`);
    return undefined;
  }
  if (metres === undefined || !Number.isFinite(metres)) return undefined;
  const markers = await controller.addMarkers(routeMarkers(start, end, metres, theme, pinSize));
  const polyline = await controller.addPolyline({ points: [start, end], width: 8, color: theme.accentColor });
  void zoomToSpan(controller, markers, padding).catch((error: unknown) => debugPrint(`Route camera: ${String(error)}`));
  return { markers, polyline };
}

/** Removes what an earlier drawing put on the map. */
export async function removeDrawnRoute(route: DrawnRoute | undefined): Promise<void> {
  if (!route) return;
  await Promise.all([...route.markers.map((marker) => marker.remove()), route.polyline.remove()]);
}

/** The order map: standard, no controls, zoom and scroll only, zoom level 12. */
export function OrderMapView({ onMapCreated, testID = 'order-map' }: { onMapCreated: (controller: AMapController) => void; testID?: string }) {
  return (
    <AMapView
      style={StyleSheet.absoluteFill}
      testID={testID}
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
    />
  );
}

const styles = StyleSheet.create({
  glyph: { position: 'absolute', top: 1.5, left: 0, right: 0, textAlign: 'center', color: '#FFFFFF' },
  label: { borderRadius: 25, paddingHorizontal: 10, paddingVertical: 4, marginBottom: 2 },
  column: { alignItems: 'center' },
});
