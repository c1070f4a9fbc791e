import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { trackScreenLoad, positionErrorMessage, type PositionSource } from '@/features/job-lists';
import { BackgroundGeoHelper, NO_LOCATION_MESSAGE } from '@/features/location';
import { MarkerPictures } from '@/images';
import { devicePosition } from '@/platform/device-position';
import { QSMap, type LatLng, type MapController, type MapMarker } from '@/platform/map';
import { GlobalInstance } from '@/services/global-instance';
import { QSColors } from '@/utils/colors';
import { OPEN_SANS } from '@/utils/themes';
import { QSErrorOrEmptyContainer, QSRetryButton } from '@/widgets/qs-error-or-empty-container';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { DeliveryJobsMapBloc } from './delivery-jobs-map-bloc';
import { AnimateSearchButton, DeliveryJobsMapFetched } from './delivery-jobs-map-event';
import { DeliveryJobsMapLoadSuccess, UserLocationChanged } from './delivery-jobs-map-state';
import { cameraToShow, spreadMarkers } from './map-layout';
import { DROP_OFF_MARKER_PREFIX, type JobMarker } from './map-markers';

export const MAP_ZOOM = 12;
const MIN_ZOOM = 12;
const MAX_ZOOM = 18;
/** The carousels' height kept clear at the bottom of the map, until the page has measured its bars. */
const BOTTOM_PADDING = 290;
const TOP_PADDING = 48;
const SIDE_PADDING = 10;
/** How long after the camera stops the search button comes back and the view is noted. */
const IDLE_MS = 500;
/** The size a marker's picture is drawn at. */
export const MARKER_SIZE = { width: 44, height: 52 };
/** The label's size in points at the base density (the markers' font size is in the picture's pixels). */
const BASE_FONT_SIZE = 20;
const ANCHOR = { x: 0.5, y: 1 };

/** A marker of the holder's table as the map draws it. */
function drawnMarker(
  marker: JobMarker,
  onTap: (marker: JobMarker) => void,
  baseFontSize = GlobalInstance.instance.markerSize,
): MapMarker {
  const file = marker.picture.slice(marker.picture.lastIndexOf('/') + 1);
  return {
    id: marker.id,
    position: marker.position,
    picture: MarkerPictures[file],
    label: marker.label ?? undefined,
    labelColor: marker.labelColor,
    labelFontSize: (marker.fontSize * BASE_FONT_SIZE) / baseFontSize,
    labelFontFamily: OPEN_SANS.semiBold,
    size: MARKER_SIZE,
    anchor: ANCHOR,
    zIndex: marker.zIndex,
    onPress: marker.tap.kind === 'none' ? undefined : () => onTap(marker),
    title: marker.name,
  };
}

/** How high the views laid over the map's top and bottom edges are. */
export interface MapInsets {
  top: number;
  bottom: number;
}

/**
 * The map's padding: the visible region, where the jobs searched and drawn stand, is what the bars
 * over the map leave clear, less a marker's picture (which stands above and beside its place), so
 * that no marker of the view lies under a bar, a button or the cards.
 */
export function mapPadding(insets: MapInsets | null, bottomShown: boolean) {
  const side = insets ? Math.max(SIDE_PADDING, MARKER_SIZE.width / 2) : SIDE_PADDING;
  return {
    left: side,
    right: side,
    top: insets ? insets.top + MARKER_SIZE.height : TOP_PADDING,
    bottom: bottomShown ? (insets?.bottom ?? BOTTOM_PADDING) : 0,
  };
}

type Place = { kind: 'waiting' } | { kind: 'known'; at: LatLng } | { kind: 'failed'; message: string };

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The map of the delivery jobs: waits for the device's position, opens there at zoom 12, and
 * searches the visible area once made; afterwards the worker searches a new area with the
 * search button. The GPS button brings the camera back to the device and searches there.
 */
export function DeliveryMapView({
  showMyJobs,
  insets = null,
  positions = BackgroundGeoHelper.instance,
}: {
  showMyJobs: boolean;
  insets?: MapInsets | null;
  positions?: PositionSource;
}) {
  const bloc = useBloc(DeliveryJobsMapBloc);
  const state = useBlocState(bloc);
  const [place, setPlace] = useState<Place>({ kind: 'waiting' });
  // On Android the bottom is kept clear only once the map is made.
  const [bottomShown, setBottomShown] = useState(Platform.OS !== 'android');
  const [zoom, setZoom] = useState(MAP_ZOOM);
  const [created] = useState(() => deferred<MapController>());
  const controller = useRef<MapController | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const shown = useRef(showMyJobs);
  useEffect(() => {
    shown.current = showMyJobs;
  }, [showMyJobs]);

  // The device's own position, one sample, without a location report.
  const [locate] = useState(() => () => {
    void devicePosition.getCurrentPosition().then(
      ({ latitude, longitude }) => setPlace({ kind: 'known', at: { latitude, longitude } }),
      (error: unknown) =>
        setPlace({ kind: 'failed', message: positionErrorMessage(error, NO_LOCATION_MESSAGE) }),
    );
  });
  useEffect(() => {
    trackScreenLoad({ view_mode: 'find_jobs_map' });
    locate();
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, [locate]);

  const fetchVisibleRegion = async () => {
    const map = controller.current;
    if (map) GlobalInstance.instance.visibleMapBounds = await map.getVisibleRegion();
    bloc.add(new DeliveryJobsMapFetched(true, shown.current));
  };

  const onMapCreated = (map: MapController) => {
    if (Platform.OS === 'android') setBottomShown(true);
    controller.current = map;
    created.resolve(map);
    void fetchVisibleRegion();
  };

  const onCameraIdle = (camera: { zoom: number }) => {
    setZoom(camera.zoom);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      bloc.add(new AnimateSearchButton(false));
      const map = controller.current;
      // Noted only: the worker searches the new area with the search button.
      if (map)
        void map.getVisibleRegion().then((bounds) => (GlobalInstance.instance.visibleMapBounds = bounds));
    }, IDLE_MS);
    timers.current.add(timer);
  };

  // The GPS button: to the device, then a search there.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof UserLocationChanged)) return;
    void (async () => {
      let at: LatLng;
      try {
        const { latitude, longitude } = await positions.getCurrentLocation();
        at = { latitude, longitude };
      } catch (error) {
        // The jobs of the view come back rather than a spinner that never ends.
        QSSnackBar.showGlobalSnackBar(QSColors.black, {
          message: positionErrorMessage(error, NO_LOCATION_MESSAGE),
        });
        bloc.add(new DeliveryJobsMapFetched(true, shown.current));
        return;
      }
      bloc.add(new AnimateSearchButton(true));
      const map = await created.promise;
      await map.animateCamera({ target: at, zoom: MAP_ZOOM, bearing: 0, tilt: 0 });
      await fetchVisibleRegion();
    })();
  });

  const loaded = state instanceof DeliveryJobsMapLoadSuccess ? state : null;
  const markers = useMemo(() => {
    if (!loaded) return [];
    const onTap = (marker: JobMarker) => {
      if (marker.tap.kind === 'group') bloc.onJobsMarkerTapped(marker.tap.groupIndex);
      else if (marker.tap.kind === 'myJob')
        bloc.onMyJobsMarkerTapped(marker.tap.markerId, marker.tap.jobIndex);
    };
    return [...loaded.markers.values()].map((m) => drawnMarker(m, onTap));
  }, [bloc, loaded?.markers]); // eslint-disable-line react-hooks/exhaustive-deps
  const spread = useMemo(() => spreadMarkers(markers, zoom), [markers, zoom]);

  // The selected group's stops, pick-up and drop-offs, all in view: the camera follows a selection.
  const stops = useMemo(() => {
    const selected = loaded?.selectedJobMarker ? loaded.markers.get(loaded.selectedJobMarker.id) : undefined;
    if (!loaded || !selected) return [];
    const dropOffs = [...loaded.markers.values()].filter((m) => m.id.startsWith(DROP_OFF_MARKER_PREFIX));
    return [selected, ...dropOffs].map((m) => m.position);
  }, [loaded?.markers, loaded?.selectedJobMarker]); // eslint-disable-line react-hooks/exhaustive-deps
  const stopsKey = JSON.stringify(stops);
  useEffect(() => {
    if (stops.length < 2) return;
    void (async () => {
      const map = await created.promise;
      const [region, camera] = await Promise.all([map.getVisibleRegion(), map.getCamera()]);
      const move = cameraToShow(stops, region, camera.zoom, MIN_ZOOM);
      if (move.kind === 'pan') await map.animateCamera({ target: move.target });
      else if (move.kind === 'fit') await map.fitBounds(move.bounds);
    })();
  }, [stopsKey]); // eslint-disable-line react-hooks/exhaustive-deps

  if (place.kind === 'waiting') {
    return (
      <View style={styles.centre} testID="map-waiting">
        <Text>Waiting for your location</Text>
      </View>
    );
  }
  if (place.kind === 'failed') {
    return (
      <View style={styles.centre} testID="map-no-position">
        <QSErrorOrEmptyContainer
          description={place.message}
          isDescriptionCentered
          button={
            <QSRetryButton
              onPress={() => {
                setPlace({ kind: 'waiting' });
                locate();
              }}
              testID="map-position-retry"
            />
          }
        />
      </View>
    );
  }
  return (
    <QSMap
      testID="delivery-map"
      style={StyleSheet.absoluteFill}
      initialCamera={{ target: place.at, zoom: MAP_ZOOM, bearing: 0, tilt: 0 }}
      markers={spread.markers}
      polylines={[...(loaded?.polylines ?? []), ...spread.legs]}
      minZoom={MIN_ZOOM}
      maxZoom={MAX_ZOOM}
      showsUserLocation
      padding={mapPadding(insets, bottomShown)}
      onMapCreated={onMapCreated}
      onCameraMoveStarted={() => bloc.add(new AnimateSearchButton(true))}
      onCameraIdle={onCameraIdle}
    />
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
