import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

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
    /** Keeps the inputs of a page about to be pushed; its route carries the key returned. */
    keep(entry: T): string {
      const key = `${sessionTag}-${nextEntry++}`;
      entries.set(key, entry);
      return key;
    },

    /** The inputs kept under the route's key; null once they are gone, and the page then closes. */
    useEntry(key: string | undefined): T | null {
      const navigation = useNavigation<NavigationProp<ParamListBase>>();
      const [entry] = useState(() => (key === undefined ? null : (entries.get(key) ?? null)));
      useEffect(() => {
        if (entry === null) {
          if (navigation.canGoBack()) navigation.goBack();
          else navigation.reset({ index: 0, routes: [{ name: '/' }] });
        }
        return () => {
          if (key !== undefined) entries.delete(key);
        };
      }, [entry, key, navigation]);
      return entry;
    },
  };
}
