import React from 'react';

import { textParam, type PageProps, type RouteTable } from '@/navigation/routes';

/** The delivery map, opened from the map chip of the delivery list's filter bar; it answers its opener. */
export interface DeliveryMapRouteParams {
  HomeDeliveryMapPage: { resultKey?: string };
}

declare module '@/navigation/routes' {
  interface RouteParams extends DeliveryMapRouteParams {}
}

export const deliveryMapRoutes: RouteTable<DeliveryMapRouteParams> = {
  HomeDeliveryMapPage: {
    params: (raw) => ({ resultKey: textParam(raw.resultKey) }),
    options: { animation: 'slide_from_right' },
    load: async () => {
      const { HomeDeliveryMapPage } = await import('./home-delivery-map-page');
      return function HomeDeliveryMapRoute({
        params,
      }: PageProps<DeliveryMapRouteParams['HomeDeliveryMapPage']>) {
        return <HomeDeliveryMapPage resultKey={params.resultKey} />;
      };
    },
  },
};
