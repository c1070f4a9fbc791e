import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { BackgroundGeoHelper } from '@/features/location';
import { Images } from '@/images';
import { QSMap, type LatLng, type MapMarker } from '@/platform/map';
import { GoogleMapHelper, mapPoint } from '@/utils/google-maps-helper';
import { RADIUS_OPTIONS, radiusOptionOfKm, type RadiusOption } from '@/utils/radius-option';

import { DistanceRadiusSlider } from './distance-radius-slider';
import { FilterPageFrame } from './filter-page-frame';
import { MapControllerSlot } from './map-controller-slot';

export const DEFAULT_MAP_CENTRE: LatLng = { latitude: 3.1523889309682604, longitude: 101.62258309238969 };

export interface DeliveryJobRadiusFilterPageProps {
  /** The stored radius in km. */
  km: number;
  onSave: (km: number) => void;
  /** Where the worker was last seen; the location reports' last position by default. */
  lastKnownLocation?: () => LatLng | null;
}

const lastReported = (): LatLng | null => BackgroundGeoHelper.instance.lastLocation;

/** How far from the worker the delivery list searches, shown as a circle on a small map. */
export function DeliveryJobRadiusFilterPage({
  km,
  onSave,
  lastKnownLocation = lastReported,
}: DeliveryJobRadiusFilterPageProps) {
  // The centre is taken once: the page does not follow the device while it is open.
  const [centre] = useState(() => {
    const last = lastKnownLocation();
    return last ? mapPoint(last.latitude, last.longitude) : DEFAULT_MAP_CENTRE;
  });
  const [option, setOption] = useState<RadiusOption>(() => radiusOptionOfKm(km));
  const [slot] = useState(() => new MapControllerSlot());
  const [markers, setMarkers] = useState<MapMarker[]>([]);

  useEffect(() => {
    let live = true;
    void slot.controller.then((controller) => {
      if (live) {
        void controller.animateCamera({
          target: centre,
          zoom: GoogleMapHelper.getZoomValueByRadiusOption(option),
          bearing: 0,
          tilt: 0,
        });
      }
    });
    return () => {
      live = false;
    };
  }, [slot, centre, option]);

  return (
    <FilterPageFrame
      title="Set Radius"
      done={{ title: 'APPLY', onPress: () => onSave(RADIUS_OPTIONS[option].km) }}
      testID="radius-filter-page"
    >
      <Card style={styles.card}>
        <View style={styles.mapBox}>
          <QSMap
            style={styles.map}
            initialCamera={{
              target: centre,
              zoom: GoogleMapHelper.getZoomValueByRadiusOption(option),
              bearing: 0,
              tilt: 0,
            }}
            circles={[
              {
                id: '',
                center: centre,
                radius: RADIUS_OPTIONS[option].metres,
                fillColor: 'rgba(0, 180, 173, 0.2)',
                strokeColor: '#000000',
                strokeWidth: 0,
                zIndex: 0,
              },
            ]}
            markers={markers}
            onMapCreated={(controller) => {
              slot.complete(controller);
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
            }}
            testID="radius-map"
          />
        </View>
        <Text variant="bodySmall" style={styles.note}>
          *Applicable for List Mode only
        </Text>
        <DistanceRadiusSlider option={option} onChanged={setOption} />
      </Card>
    </FilterPageFrame>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, borderRadius: 8 },
  mapBox: { height: 275, overflow: 'hidden', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  map: { flex: 1 },
  note: { paddingHorizontal: 12, paddingTop: 8 },
});
