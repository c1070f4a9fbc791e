import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { pushPage } from './page-navigation';

/**
 * Inputs of pages that no web address can carry (live holders, callbacks): the route holds a
 * key and the inputs wait in memory until the page is gone. After a reload of the web page the
 * page finds none and closes itself.
 */
export function pageEntries<T>() {
  const entries = new Map<string, T>();
  const sessionTag = Date.now().toString(36);
  let nextEntry = 1;
  return {
    /** Pushes the page with its inputs; `params` are the serialisable ones shown in the address. */
    open(route: string, entry: T, params: object = {}): void {
      const key = `${sessionTag}-${nextEntry++}`;
      entries.set(key, entry);
      pushPage(route, { ...params, key });
    },

    /** The inputs of the page this route shows; null once they are gone. */
    useEntry(): T | null {
      const route = useRoute();
      const navigation = useNavigation<NavigationProp<ParamListBase>>();
      const key = (route.params as { key?: unknown } | undefined)?.key;
      const [entry] = useState(() => (typeof key === 'string' ? (entries.get(key) ?? null) : null));
      useEffect(() => {
        if (entry === null) {
          if (navigation.canGoBack()) navigation.goBack();
          else navigation.reset({ index: 0, routes: [{ name: '/' }] });
        }
        return () => {
          if (typeof key === 'string') entries.delete(key);
        };
      }, [entry, key, navigation]);
      return entry;
    },
  };
}
