import React from 'react';

import { MapStandIn } from './map-stand-in';
import type { MapAdapter, QSMapProps } from './map-types';
import { createPort } from './port';

export type * from './map-types';

/** The map port: the adapter installed at start-up, the recording stand-in until then. */
export const maps = createPort<MapAdapter>({ MapView: MapStandIn });

/** The map view of the installed adapter. */
export function QSMap(props: QSMapProps) {
  // Read from the adapter object itself: a bound copy would be a new component every render.
  const { MapView } = maps.adapter;
  return <MapView {...props} />;
}
