import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

/**
 * The params of every named route, by its name. Each feature's route table (its
 * `*-routes.tsx`) adds its own routes to this interface by declaration merging:
 *
 *   declare module '@/navigation/routes' {
 *     interface RouteParams extends ChatRouteParams {}
 *   }
 *
 * so `pushNamed` and the pages are checked against every route, and nothing here imports a
 * feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParams {}

export type RouteName = keyof RouteParams;

/** The params argument of a push: none for a route without params, optional when all are. */
export type ParamsArgs<P> = [P] extends [undefined] ? [] : Partial<P> extends P ? [params?: P] : [params: P];

/** A page pushed as iOS pushes one, on every platform the navigator animates. */
export const IOS_PAGE_ROUTE = { animation: 'ios_from_right', gestureEnabled: true } as const;

/** What the page of a named route is given. */
export interface PageProps<P> {
  params: P;
}

/** The props of the page of the route `Name`. */
export type RoutePageProps<Name extends RouteName> = PageProps<RouteParams[Name]>;

/** Reads a route's params as pushed or as read back from a web address (every value a text). */
export type ParamsReader<P> = (raw: Readonly<Record<string, unknown>>) => P;

/**
 * One named route: its page, loaded on first use (a chunk of its own on the web), and how it
 * shows; `options` may read the params, for a page its openers push in different ways.
 */
export type RouteDefinition<P> = {
  load: () => Promise<React.ComponentType<PageProps<P>>>;
  options?: NativeStackNavigationOptions | ((params: P) => NativeStackNavigationOptions);
} & ([P] extends [undefined] ? { params?: undefined } : { params: ParamsReader<P> });

/** A feature's routes: every name of its params table with its definition. */
export type RouteTable<Params> = { [Name in keyof Params]-?: RouteDefinition<Params[Name]> };

/** The routes whose page answers its opener (`pushForResult`): they take a `resultKey`. */
export type ResultRouteName = {
  [Name in RouteName]: RouteParams[Name] extends { resultKey?: string } ? Name : never;
}[RouteName];

/** A param read back as a text, or undefined. */
export const textParam = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A truth value; a web address gives it as the text "true". */
export const flagParam = (value: unknown): boolean => value === true || value === 'true';

/** A positive integer id (a number, or its text from a web address); null for anything else. */
export function idParam(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}
