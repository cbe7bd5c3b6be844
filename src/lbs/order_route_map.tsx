import { type LayoutChangeEvent, PixelRatio, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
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

/** The text style of the distance label: the order page's first subtitle, or the detail pages' smaller one. */
export type DistanceLabelStyle = 'subhead' | 'subtitle';

/** What covers the map at its top (the back button) and its bottom (the card and bar), in logical pixels. */
export interface MapChrome {
  top: number;
  bottom: number;
}

/** The bottom edge of a laid-out view within its parent: where a view over the map ends. */
export const bottomOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.y + event.nativeEvent.layout.height;

/** Room kept between a pin or label and whatever covers the map. */
export const SPAN_MARGIN = 12;

const LABEL_PADDING_H = 10;
const LABEL_PADDING_V = 4;
const LABEL_GAP = 2;

/** The pin images are 72 by 96 with the head's centre 35 from the top, shown in a square box. */
const PIN_ASPECT = 72 / 96;
const PIN_HEAD_CENTRE = 35 / 96;

/** How far a drop-off marker reaches from its point: its height above it and half its width. */
export interface MarkerExtent {
  above: number;
  halfWidth: number;
}

const lineHeightOf = (fontSize: number) => Math.ceil(fontSize * 1.4);

/** A text's width, estimated generously: a full em for Chinese characters, 0.62 em for the rest. */
function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const char of text) ems += char.codePointAt(0)! >= 0x2e80 ? 1 : 0.62;
  return ems * fontSize;
}

/** How far the pins with the distance label stand above and beside their points (both pins stand on their point). */
export function markerExtent(metres: number, pinSize: number, labelFontSize: number, fontScale: number): MarkerExtent {
  const scaled = labelFontSize * fontScale;
  const labelHeight = lineHeightOf(labelFontSize) * fontScale + 2 * LABEL_PADDING_V + LABEL_GAP;
  const labelWidth = textWidth(distanceLabelText(metres), scaled) + 2 * LABEL_PADDING_H;
  return { above: pinSize + labelHeight, halfWidth: Math.max(labelWidth, pinSize * PIN_ASPECT) / 2 };
}

/**
 * The camera's inner margin: the points keep clear of what covers the map by the room
 * their pins and label take, so that pins, label and line stay in the open part of the map.
 */
export function routeSpanPadding(chrome: MapChrome, extent: MarkerExtent): EdgePadding {
  const side = Math.ceil(extent.halfWidth + SPAN_MARGIN);
  return {
    top: Math.ceil(chrome.top + extent.above + SPAN_MARGIN),
    left: side,
    right: side,
    bottom: Math.ceil(chrome.bottom + SPAN_MARGIN),
  };
}

export interface OrderRouteOptions {
  /** The pins' width and height; 36 unless given. */
  pinSize?: number;
  /** The distance in metres to show; measured by the map SDK when left out. */
  distance?: number;
  /** What covers the map's edges; nothing unless given. */
  chrome?: MapChrome;
  /** The distance label's text style; the first subtitle unless given. */
  labelStyle?: DistanceLabelStyle;
}

/** What one drawing of the route put on the map, and the room its markers take. */
export interface DrawnRoute {
  readonly markers: readonly MapMarker[];
  readonly polyline: MapPolyline;
  readonly extent: MarkerExtent;
}

function Pin({ image, glyph, size, theme }: { image: string; glyph: string; size: number; theme: AppTheme }) {
  const glyphStyle = theme.textTheme.subtitle;
  const lineHeight = lineHeightOf(glyphStyle.fontSize ?? 13);
  // The glyph belongs to the pin's picture: centred on its head, and not scaled with the system's text.
  const top = size * PIN_HEAD_CENTRE - lineHeight / 2;
  return (
    <View style={{ width: size, height: size }}>
      <BundledImage source={assetSource(MyRes.assetImage(image))} style={{ width: size, height: size }} resizeMode="contain" />
      <Text allowFontScaling={false} style={[glyphStyle, styles.glyph, { top, lineHeight }]}>
        {glyph}
      </Text>
    </View>
  );
}

function DistanceLabel({ metres, style, theme }: { metres: number; style: TextStyle; theme: AppTheme }) {
  return (
    <View style={[styles.label, { backgroundColor: theme.canvasColor }]} testID="route-distance-label">
      <Text numberOfLines={1} style={[style, styles.labelText, { lineHeight: lineHeightOf(style.fontSize ?? 14) }]}>
        {distanceLabelText(metres)}
      </Text>
    </View>
  );
}

/** The two pins: "发" at the pick-up point, "收" with the distance label at the drop-off point. */
export function routeMarkers(
  from: LatLng,
  to: LatLng,
  metres: number,
  theme: AppTheme,
  pinSize = 36,
  labelStyle: DistanceLabelStyle = 'subhead',
): MarkerOptions[] {
  const common = { draggable: false, visible: true, rotateAngle: 0, infoWindowEnabled: false } as const;
  return [
    { ...common, position: from, view: <Pin image="nail_from.png" glyph="发" size={pinSize} theme={theme} /> },
    {
      ...common,
      position: to,
      view: (
        <View style={styles.column}>
          <DistanceLabel metres={metres} style={theme.textTheme[labelStyle]} theme={theme} />
          <Pin image="nail_to.png" glyph="收" size={pinSize} theme={theme} />
        </View>
      ),
    },
  ];
}

/** Moves the camera so that both markers show inside the open part of the map. */
export async function zoomToSpan(controller: AMapController | undefined, markers: readonly MapMarker[], padding: EdgePadding): Promise<void> {
  const positions = await Promise.all(markers.map((marker) => marker.getPosition()));
  debugPrint(`boundary: ${JSON.stringify(positions)}`);
  if (!controller) return;
  await controller.zoomToSpan(positions, padding);
}

/** Fits the camera to a drawing again, for chrome of a new size; failures are logged. */
export function refitRoute(controller: AMapController, route: DrawnRoute, chrome: MapChrome): Promise<void> {
  return zoomToSpan(controller, route.markers, routeSpanPadding(chrome, route.extent)).catch((error: unknown) =>
    debugPrint(`Route camera: ${String(error)}`),
  );
}

/**
 * Draws an order on a map: both pins, the straight line between them and the camera
 * fitted to them clear of the chrome. Nothing is drawn when a point has no position
 * or the distance fails.
 */
export async function drawOrderRoute(
  controller: AMapController,
  from: Address,
  to: Address,
  theme: AppTheme,
  { pinSize = 36, distance, chrome = { top: 0, bottom: 0 }, labelStyle = 'subhead' }: OrderRouteOptions = {},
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
  const markers = await controller.addMarkers(routeMarkers(start, end, metres, theme, pinSize, labelStyle));
  const polyline = await controller.addPolyline({ points: [start, end], width: 8, color: theme.accentColor });
  const extent = markerExtent(metres, pinSize, theme.textTheme[labelStyle].fontSize ?? 14, PixelRatio.getFontScale());
  const route = { markers, polyline, extent };
  void refitRoute(controller, route, chrome);
  return route;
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
  glyph: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: '#FFFFFF' },
  label: {
    borderRadius: 25,
    paddingHorizontal: LABEL_PADDING_H,
    paddingVertical: LABEL_PADDING_V,
    marginBottom: LABEL_GAP,
    flexShrink: 0,
  },
  labelText: { flexShrink: 0 },
  column: { alignItems: 'center' },
});
