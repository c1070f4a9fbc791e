// Leaflet's stylesheet is small and linked with the page; its code loads with the first map.
import 'leaflet/dist/leaflet.css';

import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';

import type { MapAdapter, QSMapProps } from '@/platform/map-types';

const LeafletMapView = lazy(() => import('./leaflet-map.web'));

function BrowserMapView(props: QSMapProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={`${props.testID ?? 'qs-map'}-loading`} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}

export function createMaps(): MapAdapter {
  return { MapView: BrowserMapView };
}
