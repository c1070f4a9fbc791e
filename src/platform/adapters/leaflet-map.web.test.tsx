/** @jest-environment jsdom */
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { CameraPosition, MapController, QSMapProps } from '@/platform/map-types';

// The web file in a browser's DOM: a plain element stands for react-native-web's view.
jest.mock('react-native', () => {
  // Required inside the factory because Jest lifts jest.mock above the imports, where the file's
  // own React is not yet available.
  const ReactModule = jest.requireActual<typeof import('react')>('react');
  const View = ({ testID, children }: { testID?: string; children?: React.ReactNode }) =>
    ReactModule.createElement('div', { 'data-testid': testID }, children);
  // Only the view is replaced; the rest is read lazily, as the module's own getters do.
  const actual = jest.requireActual<Record<string, unknown>>('react-native');
  // A proxy rather than a spread copy: spreading would run all of the module's getters and load
  // parts that may not work under jsdom.
  return new Proxy(actual, { get: (target, key) => (key === 'View' ? View : target[key as string]) });
});
// Turns a picture's module number into a readable address, so picture 7 appears as "asset:7" in
// the marker test.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (m: unknown) => ({ uri: `asset:${String(m)}` }) } }));

// jsdom lays nothing out: the map needs a size, and Leaflet's SVG check a method.
Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
// With the width above this makes a map of 390 by 300, the numbers the padding test calculates
// with.
Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 300 });
// Leaflet looks for this method while it loads, so it must be in place before the map's module is
// required. That is also why the module is loaded with require: an import would be lifted above
// these lines.
(SVGSVGElement.prototype as unknown as { createSVGRect: () => object }).createSVGRect = () => ({});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const LeafletMapView = (require('./leaflet-map.web') as { default: React.ComponentType<QSMapProps> }).default;

// Leaflet animates through requestAnimationFrame; these tests ask for the end state.
jest.useFakeTimers();

let root: Root;
let host: HTMLDivElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounted inside act, and before the host goes, so that React's effect clean-up has run while
  // the map's element is still in the document.
  act(() => root.unmount());
  host.remove();
});

const KL = { latitude: 3.139, longitude: 101.6869 };

/**
 * Renders the map with default props, overridden by those given, and returns the means to watch
 * it. The controller is handed out through a function because it arrives by callback.
 */
async function draw(props: Partial<QSMapProps> = {}) {
  let controller: MapController | null = null;
  const idle: CameraPosition[] = [];
  const all: QSMapProps = {
    initialCamera: { target: KL, zoom: 10 },
    onMapCreated: (c) => (controller = c),
    onCameraIdle: (camera) => idle.push(camera),
    testID: 'test-map',
    ...props,
  };
  await act(async () => root.render(<LeafletMapView {...all} />));
  // An empty second round, letting promises and effects started by the first render finish before
  // the test looks at the map.
  await act(async () => undefined);
  return {
    controller: () => controller!,
    idle,
    // Lays the new props over the first ones: props not named keep their values, while a named
    // list replaces the old list whole.
    rerender: (next: Partial<QSMapProps>) =>
      act(async () => root.render(<LeafletMapView {...all} {...next} />)),
  };
}

const settle = () =>
  act(async () => {
    // Time stands still under the fake timers, so a camera movement ends only when a test calls
    // this.
    jest.advanceTimersByTime(1000);
  });

describe('the browser map', () => {
  test('draws polygons, circles and lines as classed paths, no tiles, and pictured markers with labels', async () => {
    await draw({
      polygons: [
        {
          id: 'klang_1',
          points: [KL, { latitude: 3.2, longitude: 101.7 }, { latitude: 3.1, longitude: 101.8 }],
          fillColor: 'rgba(102, 102, 102, 0.3)',
        },
      ],
      circles: [{ id: '', center: KL, radius: 15000, fillColor: 'rgba(0, 180, 173, 0.2)', strokeWidth: 0 }],
      polylines: [
        { id: 'route', points: [KL, { latitude: 3.2, longitude: 101.7 }], color: '#2196F3', width: 2 },
      ],
      markers: [
        {
          id: 'currentPos',
          position: KL,
          picture: 7,
          size: { width: 36, height: 36 },
          label: 'A<b>',
          title: 'You',
        },
        { id: 'pin', position: KL },
        { id: 'fee', position: KL, picture: 7, label: 'RM9', labelFontFamily: 'OpenSans-SemiBold' },
      ],
    });
    expect(host.querySelector('[data-testid="test-map"] .leaflet-container')).not.toBeNull();
    expect(host.querySelectorAll('.leaflet-tile')).toHaveLength(0);
    const polygon = host.querySelector('path.qs-map-polygon.qs-id-klang_1')!;
    expect(polygon.getAttribute('fill')).toBe('rgba(102, 102, 102, 0.3)');
    expect(host.querySelectorAll('path.qs-map-circle')).toHaveLength(1);
    expect(host.querySelector('path.qs-map-polyline')!.getAttribute('stroke')).toBe('#2196F3');

    const pictured = host.querySelector('[data-marker-id="currentPos"]')!;
    expect(pictured.querySelector('img')!.getAttribute('src')).toBe('asset:7');
    // The label is text, never markup.
    expect(pictured.textContent).toBe('A<b>');
    // Read as markup, 'A<b>' would have left the text "A" and a b element.
    expect(pictured.querySelector('b')).toBeNull();
    // A label in the family given (its face carries the weight), else a semi-bold sans-serif.
    const fonts = ['currentPos', 'fee'].map((id) => {
      const style = host.querySelector<HTMLElement>(`[data-marker-id="${id}"] span`)!.style;
      return [style.fontFamily, style.fontWeight];
    });
    expect(fonts).toEqual([
      ['sans-serif', '600'],
      ['"OpenSans-SemiBold",sans-serif', '400'],
    ]);
    // The third is 'pin', which has no picture and must still be drawn.
    expect(host.querySelectorAll('.leaflet-marker-icon.qs-map-marker')).toHaveLength(3);
  });

  test('shapes follow their props: an outline taken out is gone from the map', async () => {
    // Both polygons share one outline, so only the id can tell them apart.
    const ring = [KL, { latitude: 3.2, longitude: 101.7 }, { latitude: 3.1, longitude: 101.8 }];
    const map = await draw({
      polygons: [
        { id: 'a', points: ring },
        { id: 'b', points: ring },
      ],
    });
    expect(host.querySelectorAll('path.qs-map-polygon')).toHaveLength(2);
    await map.rerender({ polygons: [{ id: 'b', points: ring }] });
    expect(host.querySelectorAll('path.qs-map-polygon')).toHaveLength(1);
    // The count alone would not show which of the two was removed.
    expect(host.querySelector('path.qs-id-a')).toBeNull();
  });

  test('the controller moves the camera and reads it back; every rest is reported', async () => {
    const map = await draw();
    await act(async () => {
      // Not awaited: a move that waits for its animation could not finish before settle() advances
      // the clock.
      void map.controller().moveCamera({ target: { latitude: 5.4, longitude: 100.3 }, zoom: 8 });
    });
    await settle();
    const camera = await map.controller().getCamera();
    expect(camera.zoom).toBe(8);
    expect(camera.target.latitude).toBeCloseTo(5.4, 5);
    expect(map.idle.at(-1)?.zoom).toBe(8);

    await act(async () => {
      void map
        .controller()
        .fitBounds(
          { southwest: { latitude: 2.8, longitude: 101.2 }, northeast: { latitude: 3.2, longitude: 101.8 } },
          4,
        );
    });
    await settle();
    const region = await map.controller().getVisibleRegion();
    // Fitting may show more than the box but not less, hence the one-sided checks. The box is 0.4
    // degrees high, so the limit of 2 below catches a view zoomed out much too far.
    expect(region.southwest.latitude).toBeLessThanOrEqual(2.8);
    expect(region.northeast.longitude).toBeGreaterThanOrEqual(101.8);
    expect(region.northeast.latitude - region.southwest.latitude).toBeLessThan(2);
  });

  test('padding works as on the phone: the camera stands in the middle of the padded region, which is the visible one', async () => {
    // The container is 390 × 300; 200 px of it lie under bars.
    const padding = { top: 60, bottom: 140, left: 20, right: 20 };
    const map = await draw({ padding });
    // The padded region's middle is 110 px from the top, the container's 150. At zoom 10 those 40
    // px are about 0.055 degrees of latitude, far beyond the tolerance here, so a camera read from
    // the container's middle would fail.
    const at = await map.controller().getCamera();
    expect(at.target.latitude).toBeCloseTo(KL.latitude, 3);
    expect(at.target.longitude).toBeCloseTo(KL.longitude, 3);
    const region = await map.controller().getVisibleRegion();
    // 100 px of 350 high and wide at zoom 10: the region's spans keep the padded shape.
    const tall = region.northeast.latitude - region.southwest.latitude;
    const wide = region.northeast.longitude - region.southwest.longitude;
    // Comparing degrees with pixels works because, this near the equator, a degree of latitude and
    // one of longitude take almost the same number of pixels.
    expect(tall / wide).toBeCloseTo(100 / 350, 2);
    expect((region.northeast.latitude + region.southwest.latitude) / 2).toBeCloseTo(KL.latitude, 3);

    await act(async () => {
      // The same 40 px are only about 0.014 degrees at zoom 12, so the shift has to be worked out
      // for the new zoom, not carried over from the old one.
      void map.controller().animateCamera({ target: { latitude: 5.4, longitude: 100.3 }, zoom: 12 });
    });
    await settle();
    const moved = await map.controller().getCamera();
    expect(moved.target.latitude).toBeCloseTo(5.4, 3);
    expect(map.idle.at(-1)?.target.longitude).toBeCloseTo(100.3, 3);
  });
});
