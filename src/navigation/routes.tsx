import type React from 'react';

import { ErrorRoutePage } from '@/features/error/error-route-page';

/** Pages opened by name; a name outside the table opens the error route. */
export const namedRoutes: Record<string, React.ComponentType> = {};

export const ERROR_ROUTE = '/error';
export const errorRoute = ErrorRoutePage;

/** Web addresses of the named routes ("/entry" lives at /entry). */
export function routePath(name: string): string {
  return name.replace(/^\//, '');
}
