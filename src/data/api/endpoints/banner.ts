// The home page's promotional banner, chosen by the platform for the worker's position.
import { asJsonObject } from '@/data/api/api-response';
import type { RestClient } from '@/data/api/http';

export interface BannerPosition {
  latitude: number;
  longitude: number;
}

/** The reply's "data" ("image_path", "link"); null when the platform sent no banner. */
export function readBanner(body: unknown): Record<string, unknown> | null {
  return asJsonObject(asJsonObject(body)?.data);
}

/** POST private/v1/quillsters/flutter_banners */
export const fetchBanner = (client: RestClient, position: BannerPosition) =>
  client.post(
    'private/v1/quillsters/flutter_banners',
    { location_lat: position.latitude, location_long: position.longitude },
    readBanner,
  );
