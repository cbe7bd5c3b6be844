import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { popRoute, settleRoute } from '../app/navigator';
import { PageRouteContext } from '../app/page_route_context';

/**
 * A page that hands a result however it is left: the returned `onBackPressed` pops it
 * with `result()`, and the system back, a swipe or any other removal hands the same
 * value, once, to whoever opened the page.
 */
export function useBackResult(result: () => unknown): () => void {
  const entry = useContext(PageRouteContext);
  const navigation = useContext(NavigationContext);
  const latest = useRef(result);
  useEffect(() => {
    latest.current = result;
  });
  useEffect(() => {
    if (!navigation || !entry) return undefined;
    return navigation.addListener('beforeRemove', () => settleRoute(entry.id, latest.current()));
  }, [navigation, entry]);
  return useCallback(() => {
    if (entry) popRoute(entry.id, latest.current());
  }, [entry]);
}
