import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { CameraPosition, LatLngBounds, MapController, QSMapProps } from './map-types';

/** One mounted stand-in map: what it was last given and what its controller was asked. */
export interface StandInMap {
  readonly props: QSMapProps;
  readonly camera: CameraPosition;
  readonly calls: readonly { method: keyof MapController; args: unknown[] }[];
  /** Acts as if the worker panned or zoomed the map to `camera`. */
  moveByGesture(camera: CameraPosition): void;
}

const mounted = new Map<string, StandInMapRecord>();

/** The stand-in maps now mounted, by test id ("qs-map" when none is given). */
export const mapStandIns = {
  get(testID = 'qs-map'): StandInMap | undefined {
    return mounted.get(testID);
  },
  all(): StandInMap[] {
    return [...mounted.values()];
  },
};

const TILE = 256;

/** The bounds a 390 × 300 point view shows around the camera at its zoom (north up). */
function regionAround(camera: CameraPosition): LatLngBounds {
  const halfLng = ((360 / 2 ** camera.zoom) * (390 / TILE)) / 2;
  const halfLat = ((360 / 2 ** camera.zoom) * (300 / TILE)) / 2;
  const { latitude, longitude } = camera.target;
  return {
    southwest: { latitude: latitude - halfLat, longitude: longitude - halfLng },
    northeast: { latitude: latitude + halfLat, longitude: longitude + halfLng },
  };
}

class StandInMapRecord implements StandInMap {
  props: QSMapProps;
  camera: CameraPosition;
  readonly calls: { method: keyof MapController; args: unknown[] }[] = [];

  constructor(props: QSMapProps) {
    this.props = props;
    this.camera = { bearing: 0, tilt: 0, ...props.initialCamera };
  }

  private moveTo(camera: Partial<CameraPosition> & { target: CameraPosition['target'] }): void {
    this.props.onCameraMoveStarted?.();
    this.camera = { ...this.camera, ...camera };
    this.props.onCameraIdle?.(this.camera);
  }

  receive(props: QSMapProps): void {
    this.props = props;
  }

  moveByGesture(camera: CameraPosition): void {
    this.moveTo(camera);
  }

  readonly controller: MapController = {
    animateCamera: async (camera) => {
      this.calls.push({ method: 'animateCamera', args: [camera] });
      this.moveTo(camera);
    },
    moveCamera: async (camera) => {
      this.calls.push({ method: 'moveCamera', args: [camera] });
      this.moveTo(camera);
    },
    fitBounds: async (bounds, padding) => {
      this.calls.push({ method: 'fitBounds', args: padding === undefined ? [bounds] : [bounds, padding] });
      this.moveTo({
        target: {
          latitude: (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
          longitude: (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
        },
      });
    },
    getCamera: async () => {
      this.calls.push({ method: 'getCamera', args: [] });
      return this.camera;
    },
    getVisibleRegion: async () => {
      this.calls.push({ method: 'getVisibleRegion', args: [] });
      return regionAround(this.camera);
    },
  };
}

/**
 * The map of tests and of a build without an adapter: a plain view that carries what it was
 * given as props (tests read `markers`, `polygons`, … off it) and a recording controller.
 */
export function MapStandIn(props: QSMapProps) {
  const testID = props.testID ?? 'qs-map';
  const [record] = useState(() => new StandInMapRecord(props));
  useEffect(() => record.receive(props));
  useEffect(() => {
    mounted.set(testID, record);
    record.props.onMapCreated?.(record.controller);
    return () => {
      if (mounted.get(testID) === record) mounted.delete(testID);
    };
  }, [record, testID]);

  // The values ride on the host view for tests to read; a view ignores props it doesn't know.
  const host = { ...props, testID } as React.ComponentProps<typeof View>;
  return <View {...host} />;
}
