import { Asset } from 'expo-asset';
import L from 'leaflet';
import React, { useEffect, useEffectEvent, useMemo, useRef } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { View } from 'react-native';
import { Circle, MapContainer, Marker, Polygon, Polyline, useMap } from 'react-leaflet';

import type { CameraPosition, LatLng, MapController, MapMarker, QSMapProps } from '@/platform/map-types';

// No tile layer: no tiles can be fetched here, and everything the app draws is still real
// Leaflet layers (markers, shapes, pan, zoom), so it can be looked at and tested.

const DEFAULT_PICTURE_SIZE = { width: 40, height: 40 };
/** Longest wait for a camera move to report its end. */
const MOVE_SETTLE_MS = 800;

function pictureUrl(picture: ImageSourcePropType): string | null {
  if (typeof picture === 'number') return Asset.fromModule(picture).uri;
  if (picture && !Array.isArray(picture) && typeof picture === 'object' && 'uri' in picture) {
    return picture.uri ?? null;
  }
  return null;
}

let defaultPin: L.Icon | null = null;

// Leaflet's stylesheet points at its pin pictures by relative paths the bundle does not carry.
function leafletPin(): L.Icon {
  return (defaultPin ??= L.icon({
    iconUrl: Asset.fromModule(require('leaflet/dist/images/marker-icon.png')).uri,
    iconRetinaUrl: Asset.fromModule(require('leaflet/dist/images/marker-icon-2x.png')).uri,
    shadowUrl: Asset.fromModule(require('leaflet/dist/images/marker-shadow.png')).uri,
    iconSize: [25, 41],
    iconAnchor: [12, 41],
    shadowSize: [41, 41],
    className: 'qs-map-marker',
  }));
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The label's CSS font: its family (whose face carries the weight) before a sans-serif, or a semi-bold sans-serif. */
function labelFont(marker: MapMarker): string {
  const size = `${marker.labelFontSize ?? 12}px`;
  const family = marker.labelFontFamily;
  if (family === undefined) return `font:600 ${size} sans-serif`;
  return `font:400 ${size} ${escapeHtml(JSON.stringify(family))},sans-serif`;
}

function markerIcon(marker: MapMarker): L.Icon | L.DivIcon {
  const url = marker.picture === undefined ? null : pictureUrl(marker.picture);
  if (url === null && marker.label === undefined) return leafletPin();
  const { width, height } = marker.size ?? DEFAULT_PICTURE_SIZE;
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  const picture =
    url === null ? '' : `<img src="${escapeHtml(url)}" alt="" style="width:100%;height:100%;display:block"/>`;
  const label =
    marker.label === undefined
      ? ''
      : // The marker is named by its title; the drawn label is part of the picture.
        `<span aria-hidden="true" style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;` +
        // eslint-disable-next-line no-restricted-syntax -- the port's own default: the platform layer sits below src/utils/colors.ts
        `color:${escapeHtml(marker.labelColor ?? '#FFFFFF')};${labelFont(marker)}">` +
        `${escapeHtml(marker.label)}</span>`;
  return L.divIcon({
    html: `<div data-marker-id="${escapeHtml(marker.id)}" style="position:relative;width:${width}px;height:${height}px">${picture}${label}</div>`,
    iconSize: [width, height],
    iconAnchor: [width * anchor.x, height * anchor.y],
    className: 'qs-map-marker',
  });
}

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];
const fromLeaflet = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });
const byZIndex = <T extends { zIndex?: number }>(items: readonly T[] = []) =>
  [...items].sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0));

/** Resolves when the map reports the end of a move, or after a short wait if it reports none. */
function settled(map: L.Map): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      map.off('moveend', done);
      resolve();
    };
    const timer = setTimeout(done, MOVE_SETTLE_MS);
    map.once('moveend', done);
  });
}

type Padding = { top: number; right: number; bottom: number; left: number };
const paddingOf = (p: QSMapProps['padding']): Padding => ({
  top: p?.top ?? 0,
  right: p?.right ?? 0,
  bottom: p?.bottom ?? 0,
  left: p?.left ?? 0,
});

// As on the phone's map, the camera's target is the middle of the padded region and the visible
// region is that region: what lies under the bars laid over the map is not "in view".
const paddedShift = (p: Padding) => L.point((p.left - p.right) / 2, (p.top - p.bottom) / 2);

/** The container's centre that puts `target` in the middle of the padded region. */
function centreFor(map: L.Map, target: LatLng, zoom: number, p: Padding): L.LatLng {
  return map.unproject(map.project(toLeaflet(target), zoom).subtract(paddedShift(p)), zoom);
}

/** The point `offset` pixels from the container's centre (read from the centre: exact, unlike the rounded layer origin). */
function fromCentre(map: L.Map, offset: L.Point): L.LatLng {
  const zoom = map.getZoom();
  return map.unproject(map.project(map.getCenter(), zoom).add(offset), zoom);
}

const cameraOf = (map: L.Map, p: Padding): CameraPosition => ({
  target: fromLeaflet(fromCentre(map, paddedShift(p))),
  zoom: map.getZoom(),
  bearing: 0,
  tilt: 0,
});

function controllerOf(map: L.Map, padding: () => Padding): MapController {
  const go = (animate: boolean) => async (next: { target: LatLng; zoom?: number }) => {
    const moved = settled(map);
    // A new move replaces one still running, as on the phone.
    map.stop();
    const zoom = next.zoom ?? map.getZoom();
    map.setView(centreFor(map, next.target, zoom, padding()), zoom, { animate });
    await moved;
  };
  return {
    animateCamera: go(true),
    moveCamera: go(false),
    fitBounds: async (bounds, edge = 0) => {
      const moved = settled(map);
      const p = padding();
      map.stop();
      map.fitBounds([toLeaflet(bounds.southwest), toLeaflet(bounds.northeast)], {
        paddingTopLeft: [p.left + edge, p.top + edge],
        paddingBottomRight: [p.right + edge, p.bottom + edge],
        animate: true,
      });
      await moved;
    },
    getCamera: async () => cameraOf(map, padding()),
    getVisibleRegion: async () => {
      const p = padding();
      const half = map.getSize().divideBy(2);
      return {
        southwest: fromLeaflet(fromCentre(map, L.point(p.left - half.x, half.y - p.bottom))),
        northeast: fromLeaflet(fromCentre(map, L.point(half.x - p.right, p.top - half.y))),
      };
    },
  };
}

/** Hands out the controller once and forwards the camera events. */
function MapBridge({ props }: { props: QSMapProps }) {
  const map = useMap();
  const padding = useRef(paddingOf(props.padding));
  useEffect(() => {
    padding.current = paddingOf(props.padding);
  });
  const onMoveStart = useEffectEvent(() => props.onCameraMoveStarted?.());
  const onMoveEnd = useEffectEvent(() => props.onCameraIdle?.(cameraOf(map, padding.current)));
  const onCreated = useEffectEvent(() => props.onMapCreated?.(controllerOf(map, () => padding.current)));
  useEffect(() => {
    // The start camera's target, too, stands in the middle of the padded region.
    const start = props.initialCamera;
    map.setView(centreFor(map, start.target, start.zoom, padding.current), start.zoom, { animate: false });
    // Leaflet makes the map a tab stop (its arrow keys pan it): named as what it is.
    map.getContainer().setAttribute('role', 'region');
    map.getContainer().setAttribute('aria-label', 'Map');
    map.on('movestart', onMoveStart);
    map.on('moveend', onMoveEnd);
    onCreated();
    return () => {
      map.off('movestart', onMoveStart);
      map.off('moveend', onMoveEnd);
    };
  }, [map]); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

function LeafletMarker({ marker: m }: { marker: MapMarker }) {
  // A new icon object would replace the marker's element on every render.
  const { picture, label, labelColor, labelFontSize, labelFontFamily, size, anchor, id } = m;
  const icon = useMemo(
    () =>
      markerIcon({
        id,
        position: m.position,
        picture,
        label,
        labelColor,
        labelFontSize,
        labelFontFamily,
        size,
        anchor,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      id,
      picture,
      label,
      labelColor,
      labelFontSize,
      labelFontFamily,
      size?.width,
      size?.height,
      anchor?.x,
      anchor?.y,
    ],
  );
  return (
    <Marker
      position={toLeaflet(m.position)}
      icon={icon}
      zIndexOffset={Math.round((m.zIndex ?? 0) * 1000)}
      opacity={m.opacity ?? 1}
      title={m.title ?? m.id}
      alt={m.title ?? m.id}
      eventHandlers={m.onPress ? { click: m.onPress } : undefined}
    />
  );
}

/** The browser's map: Leaflet without a tile layer. */
function LeafletMapView(props: QSMapProps) {
  const { initialCamera, gesturesEnabled = true } = props;
  // Leaflet takes the start camera once, when the map is made.
  const start = useMemo(() => initialCamera, []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={props.style} testID={props.testID ?? 'qs-map'}>
      <MapContainer
        center={toLeaflet(start.target)}
        zoom={start.zoom}
        minZoom={props.minZoom}
        maxZoom={props.maxZoom}
        zoomSnap={0}
        zoomControl={false}
        attributionControl={false}
        dragging={gesturesEnabled}
        scrollWheelZoom={gesturesEnabled}
        doubleClickZoom={gesturesEnabled}
        touchZoom={gesturesEnabled}
        boxZoom={gesturesEnabled}
        keyboard={gesturesEnabled}
        // eslint-disable-next-line no-restricted-syntax -- the map's ground before its tiles: the platform layer sits below src/utils/colors.ts
        style={{ width: '100%', height: '100%', backgroundColor: '#E8EEF0' }}
      >
        <MapBridge props={props} />
        {byZIndex(props.polygons).map((p) => (
          <Polygon
            key={p.id}
            positions={p.points.map(toLeaflet)}
            interactive={false}
            // Leaflet takes the class only when it makes the path.
            className={`qs-map-polygon qs-id-${p.id}`}
            pathOptions={{
              // eslint-disable-next-line no-restricted-syntax -- the port's own default: the platform layer sits below src/utils/colors.ts
              color: p.strokeColor ?? '#000000',
              weight: p.strokeWidth ?? 1,
              opacity: 1,
              fillColor: p.fillColor ?? 'transparent',
              fillOpacity: 1,
            }}
          />
        ))}
        {byZIndex(props.circles).map((c) => (
          <Circle
            key={c.id}
            center={toLeaflet(c.center)}
            radius={c.radius}
            interactive={false}
            className={`qs-map-circle qs-id-${c.id}`}
            pathOptions={{
              // eslint-disable-next-line no-restricted-syntax -- the port's own default: the platform layer sits below src/utils/colors.ts
              color: c.strokeColor ?? '#000000',
              weight: c.strokeWidth ?? 1,
              opacity: 1,
              fillColor: c.fillColor ?? 'transparent',
              fillOpacity: 1,
            }}
          />
        ))}
        {byZIndex(props.polylines).map((l) => (
          <Polyline
            key={l.id}
            positions={l.points.map(toLeaflet)}
            interactive={false}
            className={`qs-map-polyline qs-id-${l.id}`}
            pathOptions={{
              // eslint-disable-next-line no-restricted-syntax -- the port's own default: the platform layer sits below src/utils/colors.ts
              color: l.color ?? '#000000',
              weight: l.width ?? 1,
            }}
          />
        ))}
        {(props.markers ?? []).map((m) => (
          <LeafletMarker key={m.id} marker={m} />
        ))}
      </MapContainer>
    </View>
  );
}

export default LeafletMapView;
