import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A position in the map's datum (GCJ-02 in mainland China). */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A point of a marker's image as fractions of its width and height; (0.5, 1) is the bottom centre. */
export interface Anchor {
  x: number;
  y: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/** An inner margin in logical pixels; a side left out counts as 0. */
export interface EdgePadding {
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
}

interface MarkerOptionsBase {
  position: LatLng;
  title?: string;
  snippet?: string;
  /** Default false. */
  draggable?: boolean;
  /** Default true. */
  infoWindowEnabled?: boolean;
  /** Default true. */
  visible?: boolean;
  /** Degrees clockwise; default 0. */
  rotateAngle?: number;
  /** Default the bottom centre, (0.5, 1). */
  anchor?: Anchor;
  /** Any value the caller wants to find again on the marker. */
  object?: unknown;
}

/** A marker shows either an image or a view drawn as its image. */
export type MarkerOptions =
  | (MarkerOptionsBase & { icon: ImageSourcePropType; view?: undefined })
  | (MarkerOptionsBase & { view: ReactNode; icon?: undefined });

/** A marker on a live map. */
export interface MapMarker {
  readonly id: string;
  readonly object: unknown;
  getPosition(): Promise<LatLng>;
  setPosition(position: LatLng): Promise<void>;
  remove(): Promise<void>;
}

export interface PolylineOptions {
  points: readonly LatLng[];
  /** Logical pixels. */
  width: number;
  color: string;
}

export interface MapPolyline {
  readonly id: string;
  remove(): Promise<void>;
}

/** The my-location layer: where the phone is, drawn by the map itself. */
export interface MyLocationStyle {
  show: boolean;
  /** 'locate': centre once on the first fix; 'follow': keep centring; 'show': never move the camera. */
  locationType?: 'locate' | 'follow' | 'show';
  /** Milliseconds between fixes; 0 lets the SDK choose. */
  interval?: number;
  strokeColor?: string;
  fillColor?: string;
  icon?: ImageSourcePropType;
}

export interface MapMoveListener {
  onMapMoveStart?: (camera: CameraPosition) => void;
  onMapMoveEnd?: (camera: CameraPosition) => void;
}

/** Answers whether the tap was handled; an unhandled tap opens the marker's info window. */
export type MarkerClickedListener = (marker: MapMarker) => boolean | void | Promise<boolean | void>;

/** Handle on a created map view. Each call acts on the map it was handed out by. */
export interface AMapController {
  addMarker(options: MarkerOptions): Promise<MapMarker>;
  /** Adds the markers in their order, the first one lowest. */
  addMarkers(options: readonly MarkerOptions[]): Promise<MapMarker[]>;
  addPolyline(options: PolylineOptions): Promise<MapPolyline>;
  /** One listener; a later call replaces the earlier one. */
  setMarkerClickedListener(listener: MarkerClickedListener | null): Promise<void>;
  /** One listener; a later call replaces the earlier one. */
  setMapMoveListener(listener: MapMoveListener | null): Promise<void>;
  showMyLocation(style: MyLocationStyle): Promise<void>;
  /** Centres the map on the target, at the given zoom or else the current one. */
  setCenter(target: LatLng, options?: { zoom?: number; animated?: boolean }): Promise<void>;
  /** Moves the camera so that every position is in view inside the inner margin. */
  zoomToSpan(positions: readonly LatLng[], padding?: EdgePadding): Promise<void>;
  getCameraPosition(): Promise<CameraPosition>;
}

export type MapType = 'standard' | 'satellite' | 'night';

export interface AMapViewProps {
  /** Default 'standard'. */
  mapType?: MapType;
  /** Initial zoom level (3 to 20); default 10. */
  zoomLevel?: number;
  /** Initial centre; the SDK's own when left out. */
  centerCoordinate?: LatLng;
  /** Gestures: zoom and scroll default on, rotate and tilt default off. */
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  rotateEnabled?: boolean;
  tiltEnabled?: boolean;
  /** Controls, each default off. */
  showZoomControl?: boolean;
  showCompass?: boolean;
  showScaleControl?: boolean;
  /** Release the SDK's native map objects when the view goes (default true). */
  autoRelease?: boolean;
  /** Called once, when the map is ready. */
  onMapCreated?: (controller: AMapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One location fix with its address. A part the SDK does not know is "". */
export interface AMapLocation {
  latLng: LatLng;
  /** Metres. */
  accuracy?: number;
  /** The whole address text. */
  address: string;
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
  /** The area of interest the phone is in (a campus, a residential compound). */
  aoiName: string;
}

export interface LocationRequest {
  /** Default 'low': a fast fix from the network, enough for an address. */
  accuracy?: 'low' | 'high';
  /** Default true. */
  needAddress?: boolean;
}

/** A place of the place search. */
export interface Poi {
  title: string;
  address: string;
  latLng: LatLng;
  cityName: string;
  provinceName: string;
  /** The district the place lies in. */
  adName: string;
}

export interface AroundSearch {
  center: LatLng;
  /** Metres. */
  radius: number;
  /** 1 is the first page. */
  page: number;
  pageSize: number;
  keyword?: string;
  type?: string;
  city?: string;
}

export interface KeywordSearch {
  keyword: string;
  /** The search stays in this city when given. */
  city?: string;
  /** 1 is the first page. */
  page: number;
  pageSize: number;
}

export interface District {
  name: string;
  center: LatLng;
  adcode: string;
  level: string;
}

/** The SDK's location, search and geometry services. */
export interface AMapServices {
  /** One fix; null when the phone gives none. */
  fetchLocation(request?: LocationRequest): Promise<AMapLocation | null>;
  searchAround(search: AroundSearch): Promise<Poi[]>;
  searchKeyword(search: KeywordSearch): Promise<Poi[]>;
  /** The districts of that name, the best match first. */
  searchDistrict(name: string): Promise<District[]>;
  /** The straight-line distance in metres. */
  calculateLineDistance(from: LatLng, to: LatLng): Promise<number>;
}

/** What the user has been shown and has answered of the privacy policy, as the SDK must hear it. */
export interface PrivacyConsent {
  /** The privacy policy, which names the map SDK, has been shown. */
  shown: boolean;
  /** The user agreed to it. */
  agreed: boolean;
}

/**
 * The SDK's start: its log switch, the user's privacy answer, and its keys. AMap may be
 * started, and may show a map or locate, only once the user has agreed.
 */
export interface AMapSdkSetup {
  setLogEnabled(enabled: boolean): Promise<void>;
  updatePrivacy(consent: PrivacyConsent): Promise<void>;
  init(keys: { android: string; ios: string }): Promise<void>;
}
