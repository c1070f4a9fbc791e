import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { connectivity } from '@/platform/connectivity';

import type { PageProps, ParamsReader, RouteDefinition, RouteTable } from './routes';

export interface RouteScreen {
  name: string;
  component: React.ComponentType;
  options?:
    NativeStackNavigationOptions | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);
}

/** The blank page shown while a page's code loads. */
function PageLoading() {
  const theme = useTheme();
  return <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="page-loading" />;
}

/**
 * A view whose code is loaded the first time it is shown (a chunk of its own on the web).
 * Until then it shows `Loading` (a blank page by default); when the code cannot be loaded
 * (the connection went away) it shows `Failed`, whose `onRetry` loads it again, as do the
 * connection coming back and showing it the next time.
 *
 * Not React's `lazy`: the render after a suspension may be started over many times before it
 * is shown, and every start would make the page's holders (and send their requests) again.
 * Here the loaded view arrives as an ordinary state update, drawn once.
 */
/** What a view whose code could not be fetched shows; `onRetry` tries the fetch again. */
export type LoadFailedView = React.ComponentType<{ onRetry?: () => void }>;

export function lazyView<Props extends object>(
  load: () => Promise<React.ComponentType<Props>>,
  Failed: LoadFailedView,
  Loading: React.ComponentType = PageLoading,
): React.ComponentType<Props> {
  let loaded: React.ComponentType<Props> | null = null;
  let loading: Promise<React.ComponentType<Props>> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function LazyView(props: Props) {
    const [View, setView] = useState<React.ComponentType<Props> | null>(() => loaded);
    const [hasFailed, setFailed] = useState(false);
    useEffect(() => {
      if (View || hasFailed) return;
      let live = true;
      loadOnce().then(
        (view) => live && setView(() => view),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [View, hasFailed]);
    useEffect(() => {
      if (!hasFailed) return;
      // Only a change from no connection to one: a failure while connected is not retried in a loop.
      let wasOffline = false;
      return connectivity.onChange((result) => {
        if (result === 'none') wasOffline = true;
        else if (wasOffline) setFailed(false);
      });
    }, [hasFailed]);
    if (View) return <View {...props} />;
    return hasFailed ? <Failed onRetry={() => setFailed(false)} /> : <Loading />;
  }
  return LazyView;
}

/** The screen of one named route: its page loaded on first use, given the params it declares. */
export function routeScreen<P>(definition: RouteDefinition<P>, Failed: LoadFailedView): React.ComponentType {
  const read = definition.params as ParamsReader<P> | undefined;
  const Page = lazyView<PageProps<P>>(definition.load, Failed);
  function RoutePage() {
    const raw = useRoute().params as Readonly<Record<string, unknown>> | undefined;
    const params = useMemo(() => (read ? read(raw ?? {}) : undefined) as P, [raw]);
    return <Page params={params} />;
  }
  return RoutePage;
}

/** A route's screen options, read from its params when they depend on them. */
function screenOptions<P>(definition: RouteDefinition<P>): RouteScreen['options'] {
  const { options } = definition;
  if (typeof options !== 'function') return options;
  const read = definition.params as ParamsReader<P> | undefined;
  return ({ route }) =>
    options((read ? read((route.params ?? {}) as Record<string, unknown>) : undefined) as P);
}

/** The screens of a route table, for a stack navigator. */
export function routeScreens<Params>(table: RouteTable<Params>, Failed: LoadFailedView): RouteScreen[] {
  return Object.entries<RouteDefinition<unknown>>(table as Record<string, RouteDefinition<unknown>>).map(
    ([name, definition]) => ({
      name,
      component: routeScreen(definition, Failed),
      options: screenOptions(definition),
    }),
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
