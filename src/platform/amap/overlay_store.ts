import { ChangeNotifier } from '../../provider/change_notifier';
import type {
  AMapController,
  CameraPosition,
  EdgePadding,
  LatLng,
  MapMarker,
  MapMoveListener,
  MapPolyline,
  MarkerClickedListener,
  MarkerOptions,
  MyLocationStyle,
  PolylineOptions,
} from './types';

export interface MarkerEntry {
  readonly marker: MapMarker;
  readonly options: MarkerOptions;
  position: LatLng;
}

export interface PolylineEntry {
  readonly id: string;
  readonly options: PolylineOptions;
}

/** What a map view does with its camera; the rest of the controller is the store's. */
export interface CameraDriver {
  setCenter(target: LatLng, options?: { zoom?: number; animated?: boolean }): Promise<void>;
  zoomToSpan(positions: readonly LatLng[], padding?: EdgePadding): Promise<void>;
  getCameraPosition(): Promise<CameraPosition>;
}

let nextOverlayId = 1;

/**
 * The overlays of one map view (markers, lines, the my-location layer) and its listeners.
 * The view draws what the store holds and redraws when it notifies.
 */
export class MapOverlayStore extends ChangeNotifier {
  markers: readonly MarkerEntry[] = [];
  polylines: readonly PolylineEntry[] = [];
  myLocation: MyLocationStyle | null = null;
  markerClickedListener: MarkerClickedListener | null = null;
  mapMoveListener: MapMoveListener | null = null;

  addMarker(options: MarkerOptions): MapMarker {
    const id = `marker-${nextOverlayId++}`;
    const store = this;
    const marker: MapMarker = {
      id,
      object: options.object,
      async getPosition() {
        const entry = store.markers.find((candidate) => candidate.marker.id === id);
        return { ...(entry?.position ?? options.position) };
      },
      async setPosition(position: LatLng) {
        store.markers = store.markers.map((entry) => (entry.marker.id === id ? { ...entry, position: { ...position } } : entry));
        store.notifyListeners();
      },
      async remove() {
        store.markers = store.markers.filter((entry) => entry.marker.id !== id);
        store.notifyListeners();
      },
    };
    this.markers = [...this.markers, { marker, options, position: { ...options.position } }];
    this.notifyListeners();
    return marker;
  }

  addPolyline(options: PolylineOptions): MapPolyline {
    const id = `polyline-${nextOverlayId++}`;
    this.polylines = [...this.polylines, { id, options: { ...options, points: options.points.map((point) => ({ ...point })) } }];
    this.notifyListeners();
    return {
      id,
      remove: async () => {
        this.polylines = this.polylines.filter((entry) => entry.id !== id);
        this.notifyListeners();
      },
    };
  }

  /** A tap on a marker: its listener decides whether the tap was handled. */
  async pressMarker(id: string): Promise<boolean> {
    const entry = this.markers.find((candidate) => candidate.marker.id === id);
    if (!entry || !this.markerClickedListener) return false;
    return (await this.markerClickedListener(entry.marker)) === true;
  }

  /** A controller on this store that moves the camera through the view's driver. */
  makeController(camera: CameraDriver): AMapController {
    return {
      addMarker: async (options) => this.addMarker(options),
      addMarkers: async (list) => list.map((options) => this.addMarker(options)),
      addPolyline: async (options) => this.addPolyline(options),
      setMarkerClickedListener: async (listener) => {
        this.markerClickedListener = listener;
      },
      setMapMoveListener: async (listener) => {
        this.mapMoveListener = listener;
      },
      showMyLocation: async (style) => {
        this.myLocation = { ...style };
        this.notifyListeners();
      },
      setCenter: (target, options) => camera.setCenter(target, options),
      zoomToSpan: (positions, padding) => camera.zoomToSpan(positions, padding),
      getCameraPosition: () => camera.getCameraPosition(),
    };
  }
}
