import type { ComponentType, ReactNode, Ref } from 'react';
import type { ImageSourcePropType, LayoutChangeEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

// The library ships its sources as .tsx written for older React types; it is loaded
// untyped and given the types below, which cover what this app uses of it.

interface LibraryLatLng {
  latitude: number;
  longitude: number;
}

interface LibraryCameraPosition {
  target?: LibraryLatLng;
  zoom?: number;
  bearing?: number;
  tilt?: number;
}

export interface LibraryCameraEvent {
  cameraPosition: LibraryCameraPosition;
}

export interface LibraryMapViewHandle {
  moveCamera(camera: LibraryCameraPosition, duration?: number): void;
}

export interface LibraryMapViewProps {
  /** 0 standard, 1 satellite, 2 night. */
  mapType?: number;
  initialCameraPosition?: LibraryCameraPosition;
  myLocationEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
  compassEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  scaleControlsEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  onLoad?: () => void;
  onCameraMove?: (event: NativeSyntheticEvent<LibraryCameraEvent>) => void;
  onCameraIdle?: (event: NativeSyntheticEvent<LibraryCameraEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<LibraryMapViewHandle>;
}

export interface LibraryMarkerProps {
  position: LibraryLatLng;
  icon?: ImageSourcePropType;
  draggable?: boolean;
  zIndex?: number;
  /** Android only. */
  anchor?: { x: number; y: number };
  children?: ReactNode;
  onPress?: () => void;
}

export interface LibraryPolylineProps {
  points: LibraryLatLng[];
  width?: number;
  color?: string;
}

interface Amap3d {
  MapView: ComponentType<LibraryMapViewProps>;
  Marker: ComponentType<LibraryMarkerProps>;
  Polyline: ComponentType<LibraryPolylineProps>;
  AMapSdk: { init(apiKey?: string): void; getVersion(): Promise<string> };
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = require('react-native-amap3d') as Amap3d;

export const { MapView, Marker, Polyline, AMapSdk } = library;
