import { cameraForSpan, clampZoom, projectToView, type ViewSize } from './geometry';
import { MapOverlayStore } from './overlay_store';
import { standInLocation } from './stand_in_services';
import type { AMapController, CameraPosition, EdgePadding, LatLng } from './types';

/** The stand-in map's size before its view is laid out. */
const DEFAULT_SIZE: ViewSize = { width: 360, height: 640 };

/**
 * The state of one stand-in map view: its overlays, its camera and its size. Tests find
 * the live maps through `standInMaps` and drive them as a user would.
 */
export class StandInMap extends MapOverlayStore {
  camera: CameraPosition;
  size: ViewSize = DEFAULT_SIZE;
  readonly controller: AMapController;
  /** The moves of the camera that the controller asked for, in order. */
  readonly cameraMoves: CameraPosition[] = [];

  constructor(initial: { center?: LatLng; zoom?: number }) {
    super();
    this.camera = { target: { ...(initial.center ?? standInLocation.latLng) }, zoom: clampZoom(initial.zoom ?? 10) };
    this.controller = this.cameraController();
  }

  /** Where a position shows on the view, in logical pixels from its top left. */
  project(position: LatLng): { x: number; y: number } {
    return projectToView(position, this.camera, this.size);
  }

  /** The user drags or zooms the map to a new camera: start and end reach the map-move listener. */
  moveBy(camera: CameraPosition): void {
    this.mapMoveListener?.onMapMoveStart?.(this.cameraCopy());
    this.setCamera(camera);
    this.mapMoveListener?.onMapMoveEnd?.(this.cameraCopy());
  }

  setCamera(camera: CameraPosition): void {
    this.camera = { target: { ...camera.target }, zoom: clampZoom(camera.zoom) };
    this.notifyListeners();
  }

  setSize(size: ViewSize): void {
    if (size.width === this.size.width && size.height === this.size.height) return;
    this.size = size;
    this.notifyListeners();
  }

  private cameraCopy(): CameraPosition {
    return { target: { ...this.camera.target }, zoom: this.camera.zoom };
  }

  private cameraController(): AMapController {
    const moveTo = (camera: CameraPosition) => {
      this.cameraMoves.push(camera);
      this.setCamera(camera);
    };
    return this.makeController({
      setCenter: async (target, options) => moveTo({ target: { ...target }, zoom: options?.zoom ?? this.camera.zoom }),
      zoomToSpan: async (positions: readonly LatLng[], padding?: EdgePadding) => {
        const camera = cameraForSpan(positions, this.size, padding);
        if (camera) moveTo(camera);
      },
      getCameraPosition: async () => this.cameraCopy(),
    });
  }
}

/** The stand-in maps on screen, oldest first. */
export const standInMaps: StandInMap[] = [];

/** The map view shown last, for tests. */
export function lastStandInMap(): StandInMap | undefined {
  return standInMaps[standInMaps.length - 1];
}
