import { useEffect, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, type NativeSyntheticEvent, Platform } from 'react-native';

import { useLatest } from '../web_view/use_latest';
import { type LibraryCameraEvent, type LibraryMapViewHandle, MapView, Marker, Polyline } from './amap3d';
import { cameraForSpan, clampZoom, type ViewSize, webMercator } from './geometry';
import { MapOverlayStore } from './overlay_store';
import type { AMapController, AMapViewProps, CameraPosition, MapType } from './types';

const mapTypes: Record<MapType, number> = { standard: 0, satellite: 1, night: 2 };

/** Where the camera is before the map has told it: the centre of China. */
const UNKNOWN_CENTRE = { latitude: 35.86166, longitude: 104.195397 };

/**
 * The AMap view. The controller keeps its markers and lines in a store from which the
 * view draws them as the library's overlay components.
 */
export function AMapView({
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
  const onCreated = useLatest(onMapCreated);

  useEffect(() => () => store.dispose(), [store]);

  return (
    <MapView
      ref={(view: LibraryMapViewHandle | null) => live.setView(view)}
      style={style ?? { flex: 1 }}
      testID={testID}
      mapType={mapTypes[mapType]}
      initialCameraPosition={initial.target ? initial : { zoom: initial.zoom }}
      myLocationEnabled={store.myLocation?.show ?? false}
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
      onLayout={live.laidOut}
    >
      {store.polylines.map((line) => (
        <Polyline key={line.id} points={[...line.options.points]} width={line.options.width} color={line.options.color} />
      ))}
      {store.markers.map((entry, index) =>
        entry.options.visible === false ? null : (
          <Marker
            key={entry.marker.id}
            position={entry.position}
            icon={entry.options.icon}
            draggable={entry.options.draggable ?? false}
            zIndex={index}
            anchor={Platform.OS === 'android' ? (entry.options.anchor ?? { x: 0.5, y: 1 }) : undefined}
            onPress={() => {
              void store.pressMarker(entry.marker.id);
            }}
          >
            {entry.options.view}
          </Marker>
        ),
      )}
    </MapView>
  );
}

/** What one map view keeps between renders: the library's view, its camera and its size. */
class LiveMap {
  private view: LibraryMapViewHandle | null = null;
  private camera: CameraPosition;
  private size: ViewSize = { width: 0, height: 0 };
  private moving = false;
  private created = false;
  readonly controller: AMapController;

  constructor(
    private readonly store: MapOverlayStore,
    camera: CameraPosition,
  ) {
    this.camera = camera;
    this.controller = store.makeController({
      setCenter: async (target, options) => this.moveTo({ target, zoom: options?.zoom ?? this.camera.zoom }, options?.animated),
      zoomToSpan: async (positions, padding) => {
        const next = cameraForSpan(positions, this.size, padding, webMercator);
        if (next) this.moveTo(next);
      },
      getCameraPosition: async () => this.cameraCopy(),
    });
  }

  readonly setView = (view: LibraryMapViewHandle | null) => {
    this.view = view;
  };

  /** The first load hands out the controller; the library may report more. */
  loaded(onCreated: (controller: AMapController) => void): void {
    if (this.created) return;
    this.created = true;
    onCreated(this.controller);
  }

  readonly cameraMoved = (event: NativeSyntheticEvent<LibraryCameraEvent>) => {
    this.readCamera(event);
    if (this.moving) return;
    this.moving = true;
    this.store.mapMoveListener?.onMapMoveStart?.(this.cameraCopy());
  };

  readonly cameraIdle = (event: NativeSyntheticEvent<LibraryCameraEvent>) => {
    this.readCamera(event);
    if (!this.moving) return;
    this.moving = false;
    this.store.mapMoveListener?.onMapMoveEnd?.(this.cameraCopy());
  };

  readonly laidOut = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    this.size = { width, height };
  };

  private moveTo(next: CameraPosition, animated = false): void {
    this.camera = { target: { ...next.target }, zoom: next.zoom };
    this.view?.moveCamera({ target: next.target, zoom: next.zoom }, animated ? 300 : 0);
  }

  private readCamera(event: NativeSyntheticEvent<LibraryCameraEvent>): void {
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
