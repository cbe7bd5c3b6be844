import {
  type CameraEvent,
  type LocationEvent,
  type MapViewProps,
  type MapViewRef,
  type MarkerProps,
  type PolylineProps,
  MapView,
  Marker,
  Polyline,
} from 'expo-gaode-map';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Image, type ImageSourcePropType, type LayoutChangeEvent, type NativeSyntheticEvent, Platform, StyleSheet, View } from 'react-native';

import { useLatest } from '../web_view/use_latest';
import { libraryColor } from './library_color';
import { cameraForSpan, clampZoom, type ViewSize, webMercator } from './geometry';
import { type MarkerEntry, MapOverlayStore } from './overlay_store';
import { amapSdkGate } from './sdk_gate';
import type { AMapController, AMapViewProps, Anchor, CameraPosition, LatLng, MapType, MyLocationStyle } from './types';

/** The library's map types: 1 standard, 2 satellite, 3 night. */
const mapTypes: Record<MapType, NonNullable<MapViewProps['mapType']>> = { standard: 1, satellite: 2, night: 3 };

/** Where the camera is before the map has told it: the centre of China. */
const UNKNOWN_CENTRE = { latitude: 35.86166, longitude: 104.195397 };

/** Marker and my-location images are drawn this tall (as tall as the order pins), keeping their shape. */
export const ICON_HEIGHT = 36;

const DEFAULT_ANCHOR: Anchor = { x: 0.5, y: 1 };

type Size = { width: number; height: number };

/** An image as the library takes it (its address as text) and the size to draw it at. */
export function libraryIcon(source: ImageSourcePropType | undefined): { uri: string; size: Size } | undefined {
  if (source === undefined) return undefined;
  const resolved = Image.resolveAssetSource(source);
  if (!resolved?.uri) return undefined;
  const aspect = resolved.width > 0 && resolved.height > 0 ? resolved.width / resolved.height : 1;
  return { uri: resolved.uri, size: { width: Math.round(ICON_HEIGHT * aspect), height: ICON_HEIGHT } };
}

/**
 * Where the marker's image sits on its position. Android takes the anchor itself; iOS
 * centres the image on the position and takes an offset in points (right and down).
 */
function placement(anchor: Anchor, size: Size | undefined): Pick<MarkerProps, 'anchor' | 'centerOffset'> {
  if (Platform.OS !== 'ios') return { anchor };
  if (!size) return {};
  return { centerOffset: { x: (0.5 - anchor.x) * size.width, y: (0.5 - anchor.y) * size.height } };
}

/** The library's my-location props for the layer's style. */
function myLocationProps(style: MyLocationStyle | null): Pick<MapViewProps, 'myLocationEnabled' | 'followUserLocation' | 'userLocationRepresentation'> {
  if (!style?.show) return { myLocationEnabled: false };
  const icon = libraryIcon(style.icon);
  const locationTypes = { locate: 'LOCATE', follow: 'FOLLOW', show: 'SHOW' } as const;
  return {
    myLocationEnabled: true,
    followUserLocation: style.locationType === 'follow',
    userLocationRepresentation: {
      showMyLocation: true,
      showsAccuracyRing: true,
      ...(style.fillColor !== undefined ? { fillColor: libraryColor(style.fillColor) } : {}),
      ...(style.strokeColor !== undefined ? { strokeColor: libraryColor(style.strokeColor) } : {}),
      ...(icon ? { image: icon.uri, imageWidth: icon.size.width, imageHeight: icon.size.height } : {}),
      // Android's own modes; iOS has no "locate" mode, the view centres once itself.
      ...(Platform.OS === 'android' && style.locationType ? { locationType: locationTypes[style.locationType] } : {}),
    },
  };
}

/**
 * The AMap view on the phone. The controller keeps markers and lines in a store from
 * which the view draws them as the library's overlays. AMap draws no map before the user
 * has agreed to the privacy policy and the SDK has started with its key: until then, and in
 * a build without a key, the view is an empty area.
 */
export function AMapView(props: AMapViewProps) {
  useSyncExternalStore(amapSdkGate.subscribe, amapSdkGate.getSnapshot, amapSdkGate.getSnapshot);
  if (!amapSdkGate.open) return <View style={props.style ?? styles.fill} testID={props.testID} />;
  return <LiveMapView {...props} />;
}

function LiveMapView({
  mapType = 'standard',
  zoomLevel = 10,
  centerCoordinate,
  zoomEnabled = true,
  scrollEnabled = true,
  rotateEnabled = false,
  tiltEnabled = false,
  showZoomControl = false,
  showCompass = false,
  showScaleControl = false,
  onMapCreated,
  style,
  testID,
}: AMapViewProps) {
  const [store] = useState(() => new MapOverlayStore());
  useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const [initial] = useState(() => ({ target: centerCoordinate, zoom: clampZoom(zoomLevel) }));
  const [live] = useState(() => new LiveMap(store, { target: centerCoordinate ?? UNKNOWN_CENTRE, zoom: initial.zoom }));
  const [viewSizes, setViewSizes] = useState<Readonly<Record<string, Size>>>({});
  const onCreated = useLatest(onMapCreated);

  useEffect(() => () => store.dispose(), [store]);

  const measured = (id: string) => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setViewSizes((sizes) => (sizes[id]?.width === width && sizes[id]?.height === height ? sizes : { ...sizes, [id]: { width, height } }));
  };

  return (
    <View style={style ?? styles.fill} testID={testID} onLayout={live.laidOut}>
      <MapView
        ref={(view: MapViewRef | null) => live.setView(view)}
        style={StyleSheet.absoluteFill}
        mapType={mapTypes[mapType]}
        initialCameraPosition={initial.target ? initial : { zoom: initial.zoom }}
        {...myLocationProps(store.myLocation)}
        myLocationButtonEnabled={false}
        compassEnabled={showCompass}
        zoomControlsEnabled={showZoomControl}
        scaleControlsEnabled={showScaleControl}
        zoomGesturesEnabled={zoomEnabled}
        scrollGesturesEnabled={scrollEnabled}
        rotateGesturesEnabled={rotateEnabled}
        tiltGesturesEnabled={tiltEnabled}
        onLoad={() => live.loaded((controller) => onCreated.current?.(controller))}
        onCameraMove={live.cameraMoved}
        onCameraIdle={live.cameraIdle}
        onLocation={live.located}
      >
        {store.polylines.map((line) => (
          <Polyline key={line.id} {...polylineProps(line.options.points, line.options.width, line.options.color)} />
        ))}
        {store.markers.map((entry, index) =>
          entry.options.visible === false ? null : (
            <Marker
              key={entry.marker.id}
              {...markerProps(entry, index, viewSizes[entry.marker.id])}
              onMarkerPress={() => {
                void store.pressMarker(entry.marker.id);
              }}
            >
              {entry.options.view === undefined ? undefined : <MarkerContent onLayout={measured(entry.marker.id)}>{entry.options.view}</MarkerContent>}
            </Marker>
          ),
        )}
      </MapView>
    </View>
  );
}

function MarkerContent({ children, onLayout }: { children: ReactNode; onLayout: (event: LayoutChangeEvent) => void }) {
  return (
    <View collapsable={false} onLayout={onLayout}>
      {children}
    </View>
  );
}

/** A line in the library's terms: width in logical pixels (the library scales it), colour as #AARRGGBB. */
export function polylineProps(points: readonly LatLng[], width: number, color: string): PolylineProps {
  return {
    points: points.map(({ latitude, longitude }) => ({ latitude, longitude })),
    strokeWidth: width,
    strokeColor: libraryColor(color),
  };
}

/** A marker in the library's terms; a marker drawn from a view gets its size once the view is measured. */
export function markerProps(entry: MarkerEntry, index: number, viewSize?: Size): Omit<MarkerProps, 'children'> {
  const { options } = entry;
  const icon = libraryIcon(options.icon);
  const size = icon?.size ?? viewSize;
  return {
    position: { latitude: entry.position.latitude, longitude: entry.position.longitude },
    ...(icon ? { icon: icon.uri, iconWidth: icon.size.width, iconHeight: icon.size.height } : {}),
    // Without an info window a marker carries no title to show in one.
    ...(options.infoWindowEnabled === false ? {} : { title: options.title, snippet: options.snippet }),
    draggable: options.draggable ?? false,
    zIndex: index,
    ...placement(options.anchor ?? DEFAULT_ANCHOR, size),
  };
}

/** What one map view keeps between renders: the library's view, its camera and its size. */
class LiveMap {
  private view: MapViewRef | null = null;
  private camera: CameraPosition;
  private size: ViewSize = { width: 0, height: 0 };
  private moving = false;
  private created = false;
  /** The my-location layer asked to centre once on the first fix, which iOS leaves to the view. */
  private centreOnNextFix = false;
  readonly controller: AMapController;

  constructor(
    private readonly store: MapOverlayStore,
    camera: CameraPosition,
  ) {
    this.camera = camera;
    const controller = store.makeController({
      setCenter: async (target, options) => {
        const animated = options?.animated ?? false;
        if (options?.zoom === undefined) {
          this.camera = { ...this.camera, target: { ...target } };
          await this.view?.setCenter({ latitude: target.latitude, longitude: target.longitude }, animated);
        } else {
          await this.moveTo({ target, zoom: clampZoom(options.zoom) }, animated);
        }
      },
      zoomToSpan: async (positions, padding) => {
        const next = cameraForSpan(positions, this.size, padding, webMercator);
        if (next) await this.moveTo(next, false);
      },
      getCameraPosition: async () => this.cameraCopy(),
    });
    this.controller = {
      ...controller,
      showMyLocation: async (style) => {
        this.centreOnNextFix = Platform.OS === 'ios' && style.show && style.locationType === 'locate';
        await controller.showMyLocation(style);
      },
    };
  }

  readonly setView = (view: MapViewRef | null) => {
    this.view = view;
  };

  /** The first load hands out the controller; the library may report more. */
  loaded(onCreated: (controller: AMapController) => void): void {
    if (this.created) return;
    this.created = true;
    onCreated(this.controller);
  }

  readonly cameraMoved = (event: NativeSyntheticEvent<CameraEvent>) => {
    this.readCamera(event);
    if (this.moving) return;
    this.moving = true;
    this.store.mapMoveListener?.onMapMoveStart?.(this.cameraCopy());
  };

  readonly cameraIdle = (event: NativeSyntheticEvent<CameraEvent>) => {
    this.readCamera(event);
    if (!this.moving) return;
    this.moving = false;
    this.store.mapMoveListener?.onMapMoveEnd?.(this.cameraCopy());
  };

  readonly located = (event: NativeSyntheticEvent<LocationEvent>) => {
    if (!this.centreOnNextFix) return;
    const { latitude, longitude } = event.nativeEvent;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    this.centreOnNextFix = false;
    void this.view?.setCenter({ latitude, longitude }, false);
  };

  readonly laidOut = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    this.size = { width, height };
  };

  private async moveTo(next: CameraPosition, animated: boolean): Promise<void> {
    this.camera = { target: { ...next.target }, zoom: next.zoom };
    await this.view?.moveCamera({ target: { ...next.target }, zoom: next.zoom }, animated ? 300 : 0);
  }

  private readCamera(event: NativeSyntheticEvent<CameraEvent>): void {
    const { target, zoom } = event.nativeEvent.cameraPosition ?? {};
    this.camera = {
      target: target ? { latitude: target.latitude, longitude: target.longitude } : this.camera.target,
      zoom: zoom ?? this.camera.zoom,
    };
  }

  private cameraCopy(): CameraPosition {
    return { target: { ...this.camera.target }, zoom: this.camera.zoom };
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
