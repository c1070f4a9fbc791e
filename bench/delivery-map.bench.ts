// The delivery map's first draw with 500 jobs around the worker: from mounting the page (the
// position known, the search answered at once) until the map carries every group's marker and the
// carousel its first card; against mounting a map that draws the same jobs' markers as they come,
// without grouping, holders or carousel. Both under the test renderer with the recording map.
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { ConnectivityBloc } from '@/features/connectivity/connectivity-bloc';
import { drawnMarker } from '@/features/delivery-map/delivery-map-view';
import { HomeDeliveryMapPage } from '@/features/delivery-map/home-delivery-map-page';
import { jobMarker } from '@/features/delivery-map/map-markers';
import { fakeMapRepository, KL_POINT, offeredJob } from '@/test-support/map-test-kit';
import type { AvailableJob } from '@/models/available-job';
import { analytics, type Analytics } from '@/platform/analytics';
import { FakeConnectivity } from '@/platform/connectivity';
import { devicePosition, type DevicePositionService } from '@/platform/device-position';
import { QSMap } from '@/platform/map';
import { mapStandIns } from '@/platform/map-stand-in';
import { createRecordingFake } from '@/platform/port';
import { GlobalInstance } from '@/services/global-instance';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { TestHosts } from '@/test-support/test-host';

import { median, record } from './record';

const JOBS = 500;
const RUNS = 7;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const HERE = { ...KL_POINT, speed: 0, heading: 0, altitude: 0, accuracy: 5, timestamp: 0 };

// Spread over the first view around the worker (some 9 km to its corners); one in eight shares
// an earlier job's spot.
function jobsAround(): AvailableJob[] {
  const points: { latitude: number; longitude: number }[] = [];
  for (let i = 0; i < JOBS; i++) {
    const angle = i * 2.4;
    const r = 0.04 * Math.sqrt((i + 1) / JOBS);
    points.push(
      i % 8 === 7
        ? points[i - 3]
        : {
            latitude: KL_POINT.latitude + r * Math.sin(angle),
            longitude: KL_POINT.longitude + r * Math.cos(angle),
          },
    );
  }
  return points.map((at, i) =>
    offeredJob({ id: 1 + i, at, stops: [at, { ...at, longitude: at.longitude + 0.01 }], fee: 10 + (i % 40) }),
  );
}

const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100000 && !check(); i++) await act(settled);
  if (!check()) throw new Error('the map was not drawn');
}

// Written without JSX: the runner takes benchmarks from .ts files.
const h = React.createElement;

/** The app-wide views and holders a page expects around it. */
function frame(child: React.ReactElement) {
  return h(
    SafeAreaProvider,
    { initialMetrics: METRICS },
    h(
      TestHosts,
      null,
      h(
        BlocProvider<ConnectivityBloc>,
        { type: ConnectivityBloc, create: () => new ConnectivityBloc(new FakeConnectivity()) },
        h(NavigationContainer, null, child),
      ),
    ),
  );
}

async function drawPage(jobs: AvailableJob[]): Promise<number> {
  GlobalInstance.instance.visibleMapBounds = null;
  const { repository } = fakeMapRepository([{ jobs }]);
  const start = performance.now();
  const view = await render(
    frame(
      h(HomeDeliveryMapPage, {
        repository,
        options: { positions: { getCurrentLocation: async () => HERE } },
        bundles: { fetchJobBundles: async () => new ApiResponse(true, { data: [] }) },
      }),
    ),
  );
  await until(
    () =>
      (mapStandIns.get('delivery-map')?.props.markers?.length ?? 0) > 0 &&
      view.queryAllByTestId(/^delivery-job-card-/).length > 0,
  );
  const took = performance.now() - start;
  await view.unmount();
  return took;
}

async function drawMarkers(jobs: AvailableJob[]): Promise<number> {
  const look = { folder: GlobalInstance.instance.assetFolder, fontSize: GlobalInstance.instance.markerSize };
  const start = performance.now();
  const markers = jobs.map((job, i) => drawnMarker(jobMarker(job, i, 1, look)!, () => undefined));
  const view = await render(
    frame(h(QSMap, { testID: 'baseline-map', initialCamera: { target: KL_POINT, zoom: 12 }, markers })),
  );
  await until(() => (mapStandIns.get('baseline-map')?.props.markers?.length ?? 0) === jobs.length);
  const took = performance.now() - start;
  await view.unmount();
  return took;
}

test('Delivery map: the first draw of 500 jobs around the worker', async () => {
  analytics.install(createRecordingFake<Analytics>());
  devicePosition.install(
    createRecordingFake<DevicePositionService>({ getCurrentPosition: async () => HERE }),
  );
  const jobs = jobsAround();
  // Once each before timing: the first render loads every module.
  await drawPage(jobs);
  await drawMarkers(jobs);
  const page: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    page.push(await drawPage(jobs));
    plain.push(await drawMarkers(jobs));
  }
  QSSnackBar.dismiss();
  record('delivery-map', [
    {
      name: `Delivery map: first draw of ${JOBS} jobs around the worker`,
      value: median(page),
      baseline: median(plain),
      unit: 'ms',
      note: `baseline a map drawing the same ${JOBS} markers, no grouping or carousel; test renderer; median of ${RUNS}`,
    },
  ]);
});
