import { type RefObject, useEffect, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { BundledImage } from '../bundled_image';
import { useLatest } from '../web_view/use_latest';
import { unprojectFromView } from './geometry';
import type { MarkerEntry, PolylineEntry } from './overlay_store';
import { StandInGrid } from './stand_in_grid';
import { StandInMap, standInMaps } from './stand_in_map';
import type { AMapViewProps, CameraPosition } from './types';

/**
 * A map without tiles: a light grid on which markers and lines stand at their projected
 * places. Dragging pans it; markers answer taps. Used by the browser build and by tests.
 */
export function AMapView({ zoomLevel, centerCoordinate, scrollEnabled = true, onMapCreated, style, testID }: AMapViewProps) {
  const [map] = useState(() => new StandInMap({ center: centerCoordinate, zoom: zoomLevel }));
  useSyncExternalStore(map.subscribe, map.getSnapshot, map.getSnapshot);
  const created = useLatest(onMapCreated);

  useEffect(() => {
    standInMaps.push(map);
    created.current?.(map.controller);
    return () => {
      const index = standInMaps.indexOf(map);
      if (index >= 0) standInMaps.splice(index, 1);
      map.dispose();
    };
  }, [map, created]);

  const pan = usePan(map, scrollEnabled);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) map.setSize({ width, height });
  };

  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID ?? 'amap-view'}>
      <View style={StyleSheet.absoluteFill} {...pan.panHandlers}>
        <StandInGrid />
        {map.polylines.map((line) => (
          <Polyline key={line.id} map={map} line={line} />
        ))}
        {map.myLocation?.show ? <MyLocationDot map={map} /> : null}
        {map.markers.map((entry) =>
          entry.options.visible === false ? null : <Marker key={entry.marker.id} map={map} entry={entry} />,
        )}
      </View>
    </View>
  );
}

function usePan(map: StandInMap, enabled: boolean) {
  const enabledRef = useLatest(enabled);
  const [responder] = useState(() => panResponder(map, enabledRef));
  return responder;
}

/** Dragging pans the map; the map-move listener hears the start and the end. */
function panResponder(map: StandInMap, enabled: RefObject<boolean>) {
  let start: CameraPosition | null = null;
  const copy = (): CameraPosition => ({ target: { ...map.camera.target }, zoom: map.camera.zoom });
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) => enabled.current && Math.abs(gesture.dx) + Math.abs(gesture.dy) > 4,
    onPanResponderGrant: () => {
      start = copy();
      map.mapMoveListener?.onMapMoveStart?.(copy());
    },
    onPanResponderMove: (_, gesture) => {
      if (!start) return;
      const centre = { x: map.size.width / 2 - gesture.dx, y: map.size.height / 2 - gesture.dy };
      map.setCamera({ target: unprojectFromView(centre, start, map.size), zoom: start.zoom });
    },
    onPanResponderRelease: () => {
      start = null;
      map.mapMoveListener?.onMapMoveEnd?.(copy());
    },
    onPanResponderTerminate: () => {
      start = null;
    },
  });
}

function Marker({ map, entry }: { map: StandInMap; entry: MarkerEntry }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const point = map.project(entry.position);
  const anchor = entry.options.anchor ?? { x: 0.5, y: 1 };
  const rotation = entry.options.rotateAngle ?? 0;
  return (
    <Pressable
      testID={`amap-marker-${entry.marker.id}`}
      accessibilityLabel={entry.options.title || 'map marker'}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (width !== size.width || height !== size.height) setSize({ width, height });
      }}
      onPress={() => {
        void map.pressMarker(entry.marker.id);
      }}
      style={[
        styles.marker,
        {
          left: point.x - anchor.x * size.width,
          top: point.y - anchor.y * size.height,
          transform: rotation ? [{ rotate: `${rotation}deg` }] : undefined,
        },
      ]}
    >
      {entry.options.icon !== undefined ? <BundledImage source={entry.options.icon} style={styles.icon} /> : entry.options.view}
      {entry.options.title ? <Text style={styles.title}>{entry.options.title}</Text> : null}
    </Pressable>
  );
}

function Polyline({ map, line }: { map: StandInMap; line: PolylineEntry }) {
  const points = line.options.points.map((position) => map.project(position));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={`amap-polyline-${line.id}`}>
      {points.slice(1).map((to, index) => {
        const from = points[index];
        const length = Math.hypot(to.x - from.x, to.y - from.y);
        const angle = Math.atan2(to.y - from.y, to.x - from.x);
        return (
          <View
            key={index}
            style={{
              position: 'absolute',
              left: (from.x + to.x) / 2 - length / 2,
              top: (from.y + to.y) / 2 - line.options.width / 2,
              width: length,
              height: line.options.width,
              borderRadius: line.options.width / 2,
              backgroundColor: line.options.color,
              transform: [{ rotate: `${angle}rad` }],
            }}
          />
        );
      })}
    </View>
  );
}

/** The phone's position, shown where the stand-in's fix puts it: the camera's first centre. */
function MyLocationDot({ map }: { map: StandInMap }) {
  const [position] = useState(() => ({ ...map.camera.target }));
  const point = map.project(position);
  const icon = map.myLocation?.icon;
  return (
    <View pointerEvents="none" testID="amap-my-location" style={[styles.marker, { left: point.x - 12, top: point.y - 24 }]}>
      {icon !== undefined ? <BundledImage source={icon} style={styles.icon} /> : <View style={styles.dot} />}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#eef2ea' },
  marker: { position: 'absolute', alignItems: 'center' },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  title: { fontSize: 11, color: '#333', backgroundColor: 'rgba(255,255,255,0.8)', paddingHorizontal: 2 },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#2f7cf6', borderWidth: 2, borderColor: '#fff', marginTop: 10 },
});
