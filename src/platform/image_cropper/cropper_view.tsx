import { type RefObject, useEffect, useImperativeHandle, useState } from 'react';
import { Image, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { useLatest } from '../web_view/use_latest';
import { clampFrame, fitContain, frameToArea, initialFrame, type Rect, resizeFrame, type Size } from './frame_geometry';
import type { ImageCropperProps } from './types';

/** How near the frame's bottom-right corner a drag resizes instead of moving. */
const HANDLE = 36;

/**
 * The picture fitted into the view with a frame of the given aspect over it: dragging the
 * frame moves it, dragging its bottom-right corner resizes it. The handle tells the part
 * of the picture inside the frame.
 */
export function ImageCropperView({ uri, aspectRatio = 1, alwaysShowGrid = false, onError, ref, style, testID }: ImageCropperProps) {
  const [box, setBox] = useState<Size | null>(null);
  // Each answer is kept with the address it is about, so a new address starts afresh.
  const [loaded, setLoaded] = useState<{ uri: string; size: Size } | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [moved, setMoved] = useState<{ uri: string; box: Size; frame: Rect } | null>(null);
  const [dragging, setDragging] = useState(false);
  const onErrorRef = useLatest(onError);

  const failed = failedUri === uri;
  const fail = (error: Error) => {
    if (failedUri === uri) return;
    setFailedUri(uri);
    onErrorRef.current?.(error);
  };
  const failRef = useLatest(fail);

  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live) setLoaded({ uri, size: { width, height } });
      },
      (error: unknown) => {
        if (live) failRef.current(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      live = false;
    };
  }, [uri, failRef]);

  const imageSize = loaded?.uri === uri ? loaded.size : null;
  const shown = box && imageSize && !failed ? fitContain(imageSize, box) : null;
  const frame = shown
    ? moved && moved.uri === uri && moved.box === box
      ? moved.frame
      : initialFrame(shown, aspectRatio)
    : null;

  const state = useLatest({ shown, frame, aspectRatio, uri, box });

  useImperativeHandle(
    ref,
    () => ({
      get area() {
        const { shown: image, frame: current } = state.current;
        return image && current ? frameToArea(current, image) : null;
      },
    }),
    [state],
  );

  // The responder lives as long as the view and reads the latest layout through the ref.
  const [responder] = useState(() => frameResponder(state, setMoved, setDragging));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== box?.width || height !== box?.height)) setBox({ width, height });
  };

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID ?? 'image-cropper'}>
      <View style={StyleSheet.absoluteFill} {...responder.panHandlers}>
        {shown ? (
          <Image
            source={{ uri }}
            style={{ position: 'absolute', left: shown.x, top: shown.y, width: shown.width, height: shown.height }}
            onError={() => fail(new Error(`Image cannot be loaded: ${uri.slice(0, 64)}`))}
          />
        ) : null}
        {shown && frame && box ? <Frame frame={frame} box={box} grid={alwaysShowGrid || dragging} /> : null}
      </View>
    </View>
  );
}

interface FrameState {
  shown: Rect | null;
  frame: Rect | null;
  aspectRatio: number;
  uri: string;
  box: Size | null;
}

function frameResponder(
  state: RefObject<FrameState>,
  setMoved: (moved: { uri: string; box: Size; frame: Rect }) => void,
  setDragging: (dragging: boolean) => void,
) {
  let gesture: { start: Rect; resize: boolean } | null = null;
  const end = () => {
    gesture = null;
    setDragging(false);
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => state.current.frame !== null,
    onMoveShouldSetPanResponder: () => state.current.frame !== null,
    onPanResponderGrant: (event) => {
      const current = state.current.frame;
      if (!current) return;
      const { locationX, locationY } = event.nativeEvent;
      const resize = locationX > current.x + current.width - HANDLE && locationY > current.y + current.height - HANDLE;
      gesture = { start: current, resize };
      setDragging(true);
    },
    onPanResponderMove: (_, move) => {
      const { shown: image, aspectRatio, uri, box } = state.current;
      if (!image || !gesture || !box) return;
      const { start, resize } = gesture;
      const frame = resize
        ? resizeFrame(start, image, move.dx, aspectRatio)
        : clampFrame({ ...start, x: start.x + move.dx, y: start.y + move.dy }, image);
      setMoved({ uri, box, frame });
    },
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
  });
}

function Frame({ frame, box, grid }: { frame: Rect; box: Size; grid: boolean }) {
  const shade = styles.shade;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="image-cropper-frame">
      <View style={[shade, { left: 0, top: 0, width: box.width, height: frame.y }]} />
      <View style={[shade, { left: 0, top: frame.y + frame.height, width: box.width, bottom: 0 }]} />
      <View style={[shade, { left: 0, top: frame.y, width: frame.x, height: frame.height }]} />
      <View style={[shade, { left: frame.x + frame.width, top: frame.y, right: 0, height: frame.height }]} />
      <View style={[styles.border, { left: frame.x, top: frame.y, width: frame.width, height: frame.height }]}>
        {grid
          ? [1, 2].map((n) => (
              <View key={n}>
                <View style={[styles.gridLine, { left: 0, right: 0, top: (frame.height * n) / 3, height: StyleSheet.hairlineWidth }]} />
                <View style={[styles.gridLine, { top: 0, height: frame.height, left: (frame.width * n) / 3, width: StyleSheet.hairlineWidth }]} />
              </View>
            ))
          : null}
        <View style={styles.handle} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: '#000' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  border: { position: 'absolute', borderWidth: 1, borderColor: '#fff' },
  gridLine: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.7)' },
  handle: { position: 'absolute', right: -2, bottom: -2, width: 16, height: 16, borderRightWidth: 3, borderBottomWidth: 3, borderColor: '#fff' },
});
