/*
 * Shows a picture with a crop rectangle that is moved, resized and zoomed by gestures. The edges
 * are stored as fractions of the picture, so they do not depend on its size on screen. Each
 * gesture first saves the current values in `start`, then computes every update from that copy
 * plus the total movement. Animated styles turn the fractions into points, and the parent reads
 * the result through the ref's `getCrop`.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { CropRect } from '@/platform/image-editor';
import { QSColors } from '@/utils/colors';

/** The chosen rectangle (fractions of the picture) and the scale value of the crop. */
export interface CropChoice {
  /**
   * Null when the rectangle has no area, in which case there is nothing to cut.
   */
  rect: CropRect | null;
  /** The rectangle's shorter side divided by the view's zoom. */
  scale: number;
}

export interface CropViewHandle {
  /**
   * Reads the values at the moment of the call. The view sends no event when the rectangle
   * changes, so the parent has to ask.
   */
  getCrop(): CropChoice;
}

/** The smallest rectangle, as a fraction of each side. */
const MIN_SIDE = 0.1;
/**
 * The handle's side in points; its corner radius is half of this, which makes it round.
 */
const HANDLE = 28;

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** The picture's size fitted inside the view, keeping its shape. */
export function fitted(box: { width: number; height: number }, image: { width: number; height: number }) {
  // The smaller ratio makes both sides fit: a 400 by 300 picture in a 300 by 600 box gives
  // min(0.75, 2) = 0.75, so 300 by 225. A ratio above 1 enlarges a small picture.
  const ratio = Math.min(box.width / image.width, box.height / image.height);
  return { width: image.width * ratio, height: image.height * ratio };
}

/**
 * A picture with a movable, resizable crop rectangle of any shape: drag inside it to move it,
 * drag a corner to resize it, pinch to zoom up to `maximumScale`. The grid shows while dragging.
 */
export const CropView = forwardRef<
  CropViewHandle,
  { uri: string; imageWidth: number; imageHeight: number; maximumScale?: number }
>(function CropView({ uri, imageWidth, imageHeight, maximumScale = 2 }, ref) {
  // Null until the first layout. The picture and its gestures are not rendered before the size is
  // known.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const size = box ? fitted(box, { width: imageWidth, height: imageHeight }) : null;

  // Edges as fractions from 0 to 1, beginning with the whole picture. The gestures keep left below
  // right and top below bottom by at least `MIN_SIDE`.
  const left = useSharedValue(0);
  const top = useSharedValue(0);
  const right = useSharedValue(1);
  const bottom = useSharedValue(1);
  // The values at the start of a gesture. Gesture events report movement since that start, so
  // adding it to the live values would count it again on each update.
  const start = useSharedValue({ left: 0, top: 0, right: 1, bottom: 1, zoom: 1 });
  const zoom = useSharedValue(1);
  // A number rather than a boolean, because it is used directly as the grid's opacity.
  const isDragging = useSharedValue(0);
  // The fitted size again, as a shared value that the gesture worklets can read. It starts at 1 by
  // 1, so no division by zero can occur before layout.
  const shown = useSharedValue({ width: 1, height: 1 });

  useImperativeHandle(ref, () => ({
    getCrop() {
      const rect = { left: left.value, top: top.value, right: right.value, bottom: bottom.value };
      // With edges 0.2 to 0.8 across and 0.1 to 0.5 down at zoom 2, the shorter side is 0.4 and
      // the scale 0.2.
      const shorter = Math.min(rect.right - rect.left, rect.bottom - rect.top);
      return { rect: shorter > 0 ? rect : null, scale: shorter / zoom.value };
    },
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox({ width, height });
    // Updated with `box`, so that the rendered size and the size used for the gestures agree after
    // a rotation or resize.
    shown.value = fitted({ width, height }, { width: imageWidth, height: imageHeight });
  };

  // Marked as a worklet, as are the other gesture callbacks by Reanimated's Babel plugin, so that
  // it can run on the UI thread.
  const remember = () => {
    'worklet';
    isDragging.value = 1;
    start.value = {
      left: left.value,
      top: top.value,
      right: right.value,
      bottom: bottom.value,
      zoom: zoom.value,
    };
  };
  const release = () => {
    'worklet';
    isDragging.value = 0;
  };

  const move = Gesture.Pan()
    .onStart(remember)
    .onUpdate((e) => {
      const s = start.value;
      const w = s.right - s.left;
      const h = s.bottom - s.top;
      // Turns points into a fraction of the picture. Dividing by the zoom makes the rectangle keep
      // pace with the finger: 60 points on a 300-point-wide picture at zoom 2 move it by 0.1.
      const dx = e.translationX / (shown.value.width * zoom.value);
      const dy = e.translationY / (shown.value.height * zoom.value);
      // Limits the left edge so that the whole rectangle stays inside. With edges 0.5 and 0.9 and
      // a shift of 0.3, 0.8 is cut to 0.6 and the right edge lands on 1.
      const x = Math.min(Math.max(s.left + dx, 0), 1 - w);
      const y = Math.min(Math.max(s.top + dy, 0), 1 - h);
      left.value = x;
      right.value = x + w;
      top.value = y;
      bottom.value = y + h;
    })
    .onEnd(release);

  // Builds one pan per corner. A corner moves only the two edges it touches, and the opposite two
  // stay where they were.
  const resize = (corner: Corner) =>
    Gesture.Pan()
      .onStart(remember)
      .onUpdate((e) => {
        const s = start.value;
        const dx = e.translationX / (shown.value.width * zoom.value);
        const dy = e.translationY / (shown.value.height * zoom.value);
        if (corner === 'topLeft' || corner === 'bottomLeft') {
          // Stops at the picture's side and at the smallest width: from 0.2, with the right edge
          // at 0.6, a shift of 0.5 ends at 0.5 instead of 0.7.
          left.value = Math.min(Math.max(s.left + dx, 0), s.right - MIN_SIDE);
        } else {
          // The mirror case: the right edge may not pass 1 nor come closer than 0.1 to the left
          // one.
          right.value = Math.max(Math.min(s.right + dx, 1), s.left + MIN_SIDE);
        }
        // The vertical edge is chosen separately from the horizontal one, so a corner drag changes
        // width and height independently.
        if (corner === 'topLeft' || corner === 'topRight') {
          top.value = Math.min(Math.max(s.top + dy, 0), s.bottom - MIN_SIDE);
        } else {
          bottom.value = Math.max(Math.min(s.bottom + dy, 1), s.top + MIN_SIDE);
        }
      })
      .onEnd(release);

  const pinch = Gesture.Pinch()
    .onStart(remember)
    .onUpdate((e) => {
      // `e.scale` counts from 1 at the start of each pinch, hence the product with the saved zoom.
      // From 1.5, a pinch of 1.6 gives 2.4, which is held at the default maximum of 2.
      zoom.value = Math.min(Math.max(start.value.zoom * e.scale, 1), maximumScale);
    })
    .onEnd(release);

  // Applied to the parent of the picture and the rectangle, so both grow together and the
  // rectangle's own style leaves the zoom out.
  const stageStyle = useAnimatedStyle(() => ({ transform: [{ scale: zoom.value }] }));
  const rectStyle = useAnimatedStyle(() => ({
    left: left.value * shown.value.width,
    top: top.value * shown.value.height,
    width: (right.value - left.value) * shown.value.width,
    height: (bottom.value - top.value) * shown.value.height,
  }));
  const gridStyle = useAnimatedStyle(() => ({ opacity: isDragging.value }));

  return (
    <View style={styles.fill} onLayout={onLayout} testID="crop-view">
      {size ? (
        <GestureDetector gesture={pinch}>
          <View style={styles.center}>
            <Animated.View style={[{ width: size.width, height: size.height }, stageStyle]}>
              <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
              <GestureDetector gesture={move}>
                <Animated.View style={[styles.rect, rectStyle]} testID="crop-rect">
                  <Animated.View style={[StyleSheet.absoluteFill, gridStyle]} pointerEvents="none">
                    {[1, 2].map((i) => (
                      <React.Fragment key={i}>
                        <View style={[styles.gridV, { left: `${(i * 100) / 3}%` }]} />
                        <View style={[styles.gridH, { top: `${(i * 100) / 3}%` }]} />
                      </React.Fragment>
                    ))}
                  </Animated.View>
                  {CORNERS.map((corner) => (
                    <GestureDetector key={corner} gesture={resize(corner)}>
                      <View style={[styles.handle, handlePlace[corner]]} testID={`crop-handle-${corner}`} />
                    </GestureDetector>
                  ))}
                </Animated.View>
              </GestureDetector>
            </Animated.View>
          </View>
        </GestureDetector>
      ) : null}
    </View>
  );
});

// Inside the rectangle's corners, so a rectangle over the whole picture keeps them in view.
const edge = -2;
/**
 * Each corner is pinned by the two edges that its drag moves, so a handle follows its corner
 * without a position of its own.
 */
const handlePlace: Record<Corner, object> = {
  topLeft: { left: edge, top: edge },
  topRight: { right: edge, top: edge },
  bottomLeft: { left: edge, bottom: edge },
  bottomRight: { right: edge, bottom: edge },
};

/**
 * `overflow: 'hidden'` cuts off the parts of a zoomed picture that reach beyond the view, which
 * would otherwise cover the controls around it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rect: { position: 'absolute', borderWidth: 2, borderColor: QSColors.white },
  gridV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: 'rgba(255,255,255,0.6)' },
  gridH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: 'rgba(255,255,255,0.6)' },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: QSColors.white,
    opacity: 0.9,
  },
});
