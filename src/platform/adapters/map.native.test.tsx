/*
 * Checks the native map adapter through the props it puts on the map element and the camera
 * methods it calls there. A shared helper renders a map, fires its ready event by hand and returns
 * what the callbacks collected; the first two tests build on it. The last test renders its own
 * tree, because it has to rerender with a changed marker and step through animation frames one at
 * a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import type { CameraPosition, MapController, MapMarker } from '@/platform/map-types';

import { createMaps } from './map.native';

const KL = { latitude: 3.139, longitude: 101.6869 };
const { MapView } = createMaps();

type MapMethods = Record<'animateCamera' | 'setCamera' | 'fitToCoordinates', jest.Mock>;

async function draw() {
  let controller: MapController | null = null;
  const idle: CameraPosition[] = [];
  const moves = jest.fn();
  await render(
    <MapView
      initialCamera={{ target: KL, zoom: 12 }}
      polygons={[{ id: 'kl', points: [KL, KL, KL], fillColor: 'rgba(102, 102, 102, 0.3)', strokeWidth: 2 }]}
      circles={[{ id: '', center: KL, radius: 5000 }]}
      markers={[{ id: '1', position: KL }]}
      padding={{ top: 48 }}
      onMapCreated={(c) => (controller = c)}
      onCameraMoveStarted={moves}
      onCameraIdle={(c) => idle.push(c)}
      testID="phone-map"
    />,
  );
  const map = screen.getByTestId('phone-map');
  // The ready event has to be fired by hand: onMapCreated runs from it, and until then the
  // controller is null.
  await act(async () => map.props.onMapReady());
  return { map, controller: () => controller!, idle, moves };
}

describe('the phone map', () => {
  test('starts on the given camera with Google Maps and draws the values as map parts', async () => {
    const { map } = await draw();
    expect(map.props).toMatchObject({
      provider: 'google',
      initialCamera: { center: KL, zoom: 12, heading: 0, pitch: 0 },
      showsUserLocation: false,
      showsMyLocationButton: false,
      mapPadding: { top: 48, right: 0, bottom: 0, left: 0 },
    });
    const parts = React.Children.toArray(map.props.children).flat() as React.ReactElement<
      Record<string, unknown>
    >[];
    // Each kind of part holds its place under a different prop, so this one list shows both the
    // kinds and their order: polygon, circle, marker.
    expect(parts.map((p) => p.props.coordinates ?? p.props.center ?? p.props.coordinate)).toEqual([
      [KL, KL, KL],
      KL,
      KL,
    ]);
    // With neither picture nor label this marker is the map's own pin, which has no view to track;
    // its anchor falls back to the bottom middle.
    expect(parts[2].props).toMatchObject({
      identifier: '1',
      anchor: { x: 0.5, y: 1 },
      tracksViewChanges: false,
    });
  });

  test('the controller speaks react-native-maps; camera rests are reported with the map’s camera', async () => {
    const { map, controller, idle, moves } = await draw();
    // The mock map's camera methods record their calls.
    const instance = screen.UNSAFE_getByProps({ testID: 'phone-map', provider: 'google' })
      .instance as MapMethods & {
      getMapBoundaries: jest.Mock;
    };
    await controller().animateCamera({ target: KL, zoom: 9 });
    expect(instance.animateCamera).toHaveBeenCalledWith({ center: KL, zoom: 9 });
    await controller().fitBounds({ southwest: KL, northeast: { latitude: 3.3, longitude: 101.9 } }, 4);
    // The edge is added to the map's padding side by side: 48 + 4 = 52 at the top, 0 + 4 = 4
    // elsewhere.
    expect(instance.fitToCoordinates).toHaveBeenCalledWith([KL, { latitude: 3.3, longitude: 101.9 }], {
      edgePadding: { top: 52, right: 4, bottom: 4, left: 4 },
      animated: true,
    });
    expect(await controller().getVisibleRegion()).toEqual({
      southwest: { latitude: 2.9, longitude: 100.9 },
      northeast: { latitude: 3.1, longitude: 101.1 },
    });

    await act(async () => map.props.onRegionChangeStart());
    // An empty region will do, since the adapter ignores it and asks the map for its camera.
    await act(async () => map.props.onRegionChangeComplete({}));
    expect(moves).toHaveBeenCalledTimes(1);
    expect(idle).toEqual([{ target: { latitude: 3, longitude: 101 }, zoom: 10, bearing: 0, tilt: 0 }]);
  });

  test('a marker drawn from its view is tracked until its picture is in and drawn, and again when its look changes', async () => {
    // This frame is requested after the marker's own, so once it resolves the marker's callback
    // has run too.
    const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    const fee = (label: string): MapMarker => ({
      id: 'fee',
      position: KL,
      picture: 7,
      label,
      labelFontFamily: 'OpenSans-SemiBold',
      size: { width: 44, height: 52 },
    });
    const letter: MapMarker = { id: 'letter', position: KL, label: 'A' };
    const drawWith = (fees: MapMarker) => (
      <MapView initialCamera={{ target: KL, zoom: 12 }} markers={[fees, letter]} testID="phone-map" />
    );
    await render(drawWith(fee('25')));
    // More than one element in the tree may carry the same coordinate; keying by identifier folds
    // them into one entry per marker.
    const tracked = () =>
      Object.fromEntries(
        screen
          .UNSAFE_getAllByProps({ coordinate: KL })
          .map((m) => [m.props.identifier as string, m.props.tracksViewChanges as boolean]),
      );
    // A label alone is drawn at once; a picture only once its image has loaded.
    await frame();
    expect(tracked()).toEqual({ fee: true, letter: false });
    // A second frame shows that time alone does not end the tracking: the picture's load event is
    // still missing.
    await frame();
    expect(tracked()).toEqual({ fee: true, letter: false });
    await act(async () => fireEvent(screen.UNSAFE_getByType(Image), 'load'));
    await frame();
    expect(tracked()).toEqual({ fee: false, letter: false });

    // A new fee on the same picture is drawn again, then let be.
    await screen.rerender(drawWith(fee('30')));
    // No second load event is needed here: the picture is unchanged and still counts as loaded, so
    // the new label waits for one frame.
    expect(tracked()).toEqual({ fee: true, letter: false });
    await frame();
    expect(tracked()).toEqual({ fee: false, letter: false });
  });
});
