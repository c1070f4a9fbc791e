/*
 * Lets the worker set the search radius with a slider while a map shows it as a circle round a
 * fixed centre. The stored km become a radius option, which drives the circle, the camera zoom and
 * the slider alike, and APPLY converts the option back to km for onSave. The map hands over its
 * controller only once it is created, so camera moves wait for it through a slot.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { BackgroundGeoHelper } from '@/features/location';
import { Images } from '@/images';
import { QSMap, type LatLng, type MapMarker } from '@/platform/map';
import { GoogleMapHelper, mapPoint } from '@/utils/google-maps-helper';
import {
  convertRadiusOptionToInt,
  getCircleRadiusByRadiusOption,
  initRadius,
  type RadiusOption,
} from '@/utils/radius-option';
import { QSColors } from '@/utils/colors';

import { DistanceRadiusSlider } from './distance-radius-slider';
import { FilterPageFrame } from './filter-page-frame';
import { MapControllerSlot } from './map-controller-slot';

/**
 * Used when no last position is known. The district picker opens its map here too, so a change
 * moves both maps.
 */
export const DEFAULT_MAP_CENTRE: LatLng = { latitude: 3.1523889309682604, longitude: 101.62258309238969 };

export interface DeliveryJobRadiusFilterPageProps {
  /** The stored radius in km. */
  km: number;
  /**
   * Called on APPLY only; moving the slider changes just the page's own state.
   */
  onSave: (km: number) => void;
  /** Where the worker was last seen; the location reports' last position by default. */
  lastKnownLocation?: () => LatLng | null;
}

/**
 * A function, not a value, so the position is read when the page opens and not when this module
 * loads.
 */
const lastReported = (): LatLng | null => BackgroundGeoHelper.instance.lastLocation;

/** What the page keeps: the centre, taken once (the page does not follow the device), and the option. */
export interface DeliveryJobRadiusFilterState {
  centre: LatLng;
  /**
   * Kept as an option and not as km, because the zoom, the circle and the slider are all looked up
   * from it.
   */
  option: RadiusOption;
}

/** How far from the worker the delivery list searches, shown as a circle on a small map. */
export function DeliveryJobRadiusFilterPage({
  km,
  onSave,
  lastKnownLocation = lastReported,
}: DeliveryJobRadiusFilterPageProps) {
  // Runs on the first render only, so later changes of km or of the device's position leave the
  // page as it is.
  const [{ centre, option }, setState] = useState<DeliveryJobRadiusFilterState>(() => {
    const last = lastKnownLocation();
    return {
      centre: last ? mapPoint(last.latitude, last.longitude) : DEFAULT_MAP_CENTRE,
      option: initRadius(km),
    };
  });
  // Held in state so that every render shares one slot; a new one per render would leave the
  // effect waiting on a slot that the map never completed.
  const [slot] = useState(() => new MapControllerSlot());
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  // Memoised because the effect below depends on its identity. Without this, a render that only
  // sets the markers would start another camera animation.
  const camera = useMemo(
    () => ({ target: centre, zoom: GoogleMapHelper.getZoomValueByRadiusOption(option), bearing: 0, tilt: 0 }),
    [centre, option],
  );

  // At the start and with every option: the camera moves to the option's zoom.
  useEffect(() => {
    // Cleared when the option changes or the page closes. If the slider moves twice before the map
    // is ready, the two older runs wake to find this false and only the newest camera is animated.
    let live = true;
    const changeMapZoomLevel = async () => {
      const controller = await slot.controller;
      if (live) await controller.animateCamera(camera);
    };
    void changeMapZoomLevel();
    return () => {
      live = false;
    };
  }, [slot, camera]);

  // Called once the map exists. The marker stands on the same fixed centre as the circle, so the
  // two stay together.
  const initCurrentLocationMarker = () =>
    setMarkers([
      {
        id: 'currentPos',
        position: centre,
        picture: Images.userCurrentLocationIcon,
        size: { width: 36, height: 36 },
        anchor: { x: 0.5, y: 1 },
        title: 'Your location',
      },
    ]);
  const onClickApply = () => onSave(convertRadiusOptionToInt(option));

  return (
    <FilterPageFrame
      title="Set Radius"
      done={{ title: 'APPLY', onPress: onClickApply }}
      testID="radius-filter-page"
    >
      <Card style={styles.card}>
        <View style={styles.mapBox}>
          <QSMap
            style={styles.map}
            initialCamera={camera}
            circles={[
              {
                id: '',
                center: centre,
                radius: getCircleRadiusByRadiusOption(option),
                fillColor: 'rgba(0, 180, 173, 0.2)',
                strokeColor: QSColors.black,
                strokeWidth: 0,
                zIndex: 0,
              },
            ]}
            markers={markers}
            onMapCreated={(controller) => {
              // Hands the controller to the effect that is waiting for it, which then makes the
              // first camera move.
              slot.complete(controller);
              initCurrentLocationMarker();
            }}
            testID="radius-map"
          />
        </View>
        <Text variant="bodySmall" style={styles.note}>
          *Applicable for List Mode only
        </Text>
        <DistanceRadiusSlider
          option={option}
          onChanged={(next) => setState((s) => ({ ...s, option: next }))}
        />
      </Card>
    </FilterPageFrame>
  );
}

/**
 * The map fills its box through flex, so the box's fixed height is what gives it a size.
 */
const styles = StyleSheet.create({
  card: { margin: 12, borderRadius: 8 },
  mapBox: { height: 275, overflow: 'hidden', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  map: { flex: 1 },
  note: { paddingHorizontal: 12, paddingTop: 8 },
});
