/*
 * Draws the app's map with react-native-maps on the Google provider and translates between the
 * app's camera values and the library's. Once the map is ready, a controller bound to the mounted
 * map is handed out through onMapCreated; camera events then reach the caller through a ref that
 * holds the latest props. Shapes are passed on as map children. Markers with a picture or a label
 * are drawn from a React view that is tracked just until it has been drawn, while the others use
 * the map's own pin.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import MapView, {
  Circle,
  Marker,
  Polygon,
  Polyline,
  PROVIDER_GOOGLE,
  type Camera,
  type Region,
} from 'react-native-maps';

import type {
  CameraPosition,
  LatLng,
  MapAdapter,
  MapController,
  MapMarker,
  QSMapProps,
} from '@/platform/map-types';

/**
 * Fields that are undefined are left out rather than passed on, so the map keeps its current value
 * for them: a target with zoom 9 becomes a center and zoom 9, and heading and pitch stay as they
 * are.
 */
const toCamera = (c: {
  target: LatLng;
  zoom?: number;
  bearing?: number;
  tilt?: number;
}): Partial<Camera> => ({
  center: c.target,
  ...(c.zoom === undefined ? {} : { zoom: c.zoom }),
  ...(c.bearing === undefined ? {} : { heading: c.bearing }),
  ...(c.tilt === undefined ? {} : { pitch: c.tilt }),
});

/**
 * The library's zoom is optional, while the app's camera gets a number here: 0 when the map
 * reports none.
 */
const fromCamera = (c: Camera): CameraPosition => ({
  target: c.center,
  zoom: c.zoom ?? 0,
  bearing: c.heading,
  tilt: c.pitch,
});

function controllerOf(map: MapView, padding: QSMapProps['padding']): MapController {
  return {
    // The library call returns nothing to wait for, so this promise resolves once the move is
    // requested, not when the camera has come to rest; the end of a move is reported by
    // onCameraIdle.
    animateCamera: async (camera) => map.animateCamera(toCamera(camera)),
    moveCamera: async (camera) => map.setCamera(toCamera(camera)),
    // The edge widens the padding on each side, and a side that is not given counts as 0: a top of
    // 20 with an edge of 10 gives 30 at the top and 10 on the other three.
    fitBounds: async (bounds, edge = 0) =>
      map.fitToCoordinates([bounds.southwest, bounds.northeast], {
        edgePadding: {
          top: (padding?.top ?? 0) + edge,
          right: (padding?.right ?? 0) + edge,
          bottom: (padding?.bottom ?? 0) + edge,
          left: (padding?.left ?? 0) + edge,
        },
        animated: true,
      }),
    getCamera: async () => fromCamera(await map.getCamera()),
    getVisibleRegion: async () => {
      const { southWest, northEast } = await map.getMapBoundaries();
      return { southwest: southWest, northeast: northEast };
    },
  };
}

/** A picture with its label drawn over it, as a marker view; `onPictureDone` once its image has loaded or failed. */
function MarkerPicture({ marker, onPictureDone }: { marker: MapMarker; onPictureDone: () => void }) {
  // With a size, the box is fixed and the image fills it; without one, the image's own layout
  // sizes the box, as the label lies over it and takes no room.
  const size = marker.size;
  return (
    <View style={size ? { width: size.width, height: size.height } : undefined}>
      {marker.picture === undefined ? null : (
        <Image
          source={marker.picture}
          style={size ? StyleSheet.absoluteFill : undefined}
          onLoad={onPictureDone}
          onError={onPictureDone}
        />
      )}
      {marker.label === undefined ? null : (
        <View style={[StyleSheet.absoluteFill, styles.labelBox]}>
          <Text
            style={[
              styles.label,
              // eslint-disable-next-line no-restricted-syntax -- the port's own default: the platform layer sits below src/utils/colors.ts
              { color: marker.labelColor ?? '#FFFFFF', fontSize: marker.labelFontSize ?? 12 },
              marker.labelFontFamily === undefined
                ? null
                : { fontFamily: marker.labelFontFamily, fontWeight: 'normal' },
            ]}
          >
            {marker.label}
          </Text>
        </View>
      )}
    </View>
  );
}

/** What a marker's drawn view shows: a change must reach the map's bitmap. */
const lookOf = (m: MapMarker) =>
  JSON.stringify([m.picture, m.label, m.labelColor, m.labelFontSize, m.labelFontFamily, m.size]);

/**
 * A marker drawn from a view. The map draws such a view into a bitmap, and while it tracks the
 * view's changes it draws it again and again: with hundreds of markers that keeps the map busy
 * for as long as they are shown. So a marker is tracked only until its look is drawn (its
 * picture loaded, then one frame), and again after its look changes.
 */
function ViewMarker({ marker: m }: { marker: MapMarker }) {
  // Look and picture are compared as strings, by value, so a marker object rebuilt with the same
  // content on a later render does not start the tracking again.
  const look = lookOf(m);
  const picture = JSON.stringify(m.picture ?? null);
  // This keeps which picture has loaded, not just that one has: when the picture changes, the
  // strings differ and the marker waits for the new image without any reset.
  const [loadedPicture, setLoadedPicture] = useState<string | null>(null);
  const [drawnLook, setDrawnLook] = useState<string | null>(null);
  // A failed image ends up here as well, so a broken picture does not keep its marker tracked for
  // good.
  const isPictureIn = m.picture === undefined || loadedPicture === picture;
  useEffect(() => {
    // Stops once the drawn look matches; otherwise storing the look would request frame after
    // frame.
    if (!isPictureIn || drawnLook === look) return;
    const frame = requestAnimationFrame(() => setDrawnLook(look));
    // If the look changes or the marker goes away before the frame comes, the stale request is
    // dropped and cannot mark an outdated look as drawn.
    return () => cancelAnimationFrame(frame);
  }, [isPictureIn, drawnLook, look]);
  // Tracking is worked out while rendering, so the very render that brings a new look, say a label
  // going from 25 to 30, already switches it back on.
  return (
    <Marker
      identifier={m.id}
      coordinate={m.position}
      anchor={m.anchor ?? { x: 0.5, y: 1 }}
      zIndex={m.zIndex}
      opacity={m.opacity}
      title={m.title}
      onPress={m.onPress}
      tracksViewChanges={drawnLook !== look}
    >
      <MarkerPicture marker={m} onPictureDone={() => setLoadedPicture(picture)} />
    </Marker>
  );
}

function GoogleMapView(props: QSMapProps) {
  const ref = useRef<MapView | null>(null);
  const latest = useRef(props);
  // Has no dependency list on purpose: it runs after each render, so event handlers that read the
  // ref find the current callbacks.
  useEffect(() => {
    latest.current = props;
  });
  const { initialCamera, gesturesEnabled = true } = props;
  // The start camera is taken once, when the map is made.
  const start = useMemo<Camera>(
    () => ({
      center: initialCamera.target,
      zoom: initialCamera.zoom,
      heading: initialCamera.bearing ?? 0,
      pitch: initialCamera.tilt ?? 0,
    }),
    [], // eslint-disable-line react-hooks/exhaustive-deps
  );
  // A region holds a centre and spans but no bearing or tilt, so the whole camera is read from the
  // map instead.
  const onIdle = async (_region: Region) => {
    const handler = latest.current.onCameraIdle;
    if (handler && ref.current) handler(fromCamera(await ref.current.getCamera()));
  };
  return (
    <MapView
      ref={ref}
      provider={PROVIDER_GOOGLE}
      style={props.style}
      testID={props.testID ?? 'qs-map'}
      initialCamera={start}
      minZoomLevel={props.minZoom}
      maxZoomLevel={props.maxZoom}
      scrollEnabled={gesturesEnabled}
      zoomEnabled={gesturesEnabled}
      rotateEnabled={gesturesEnabled}
      pitchEnabled={gesturesEnabled}
      showsUserLocation={props.showsUserLocation ?? false}
      showsMyLocationButton={false}
      showsCompass
      toolbarEnabled
      mapPadding={{
        top: props.padding?.top ?? 0,
        right: props.padding?.right ?? 0,
        bottom: props.padding?.bottom ?? 0,
        left: props.padding?.left ?? 0,
      }}
      onMapReady={() => {
        // The controller's methods need a mounted map, so it is built on the ready event and not
        // while rendering.
        if (ref.current) latest.current.onMapCreated?.(controllerOf(ref.current, latest.current.padding));
      }}
      onRegionChangeStart={() => latest.current.onCameraMoveStarted?.()}
      onRegionChangeComplete={(region) => void onIdle(region)}
    >
      {(props.polygons ?? []).map((p) => (
        <Polygon
          key={p.id}
          coordinates={[...p.points]}
          fillColor={p.fillColor}
          strokeColor={p.strokeColor}
          strokeWidth={p.strokeWidth}
          geodesic={p.geodesic}
          zIndex={p.zIndex}
          tappable={false}
        />
      ))}
      {(props.circles ?? []).map((c) => (
        <Circle
          key={c.id}
          center={c.center}
          radius={c.radius}
          fillColor={c.fillColor}
          strokeColor={c.strokeColor}
          strokeWidth={c.strokeWidth}
          zIndex={c.zIndex}
        />
      ))}
      {(props.polylines ?? []).map((l) => (
        <Polyline
          key={l.id}
          coordinates={[...l.points]}
          strokeColor={l.color}
          strokeWidth={l.width}
          geodesic={l.geodesic}
          zIndex={l.zIndex}
        />
      ))}
      {(props.markers ?? []).map((m) =>
        m.picture === undefined && m.label === undefined ? (
          // The map's own pin: nothing to draw from a view.
          <Marker
            key={m.id}
            identifier={m.id}
            coordinate={m.position}
            anchor={m.anchor ?? { x: 0.5, y: 1 }}
            zIndex={m.zIndex}
            opacity={m.opacity}
            title={m.title}
            onPress={m.onPress}
            tracksViewChanges={false}
          />
        ) : (
          <ViewMarker key={m.id} marker={m} />
        ),
      )}
    </MapView>
  );
}

/**
 * The component is defined at module level, so repeated calls give the same one and React does not
 * remount the map.
 */
export function createMaps(): MapAdapter {
  return { MapView: GoogleMapView };
}

/**
 * The semi-bold weight is for the system font; a label with its own font family overrides it with
 * normal.
 */
const styles = StyleSheet.create({
  labelBox: { alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '600' },
});
