import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { Mounted } from '@/routers/navigation';
import { extraOf } from '@/routers/routeExtra';
import { resultIdKey, settleResult } from '@/routers/routeResults';
import type { RouteLocation, RouteParamList } from '@/routers/routeTable';

/**
 * What a route builder needs of its route: the input (typed as its location takes it; the raw
 * record for values that came from a web page or a link), popping with a result, and whether it
 * is still mounted.
 */
export function useRouteTools<L extends RouteLocation = '/'>() {
  const route = useRoute();
  const navigation = useNavigation();
  const extra = extraOf(route.params);
  const params = extra as NonNullable<RouteParamList[L]>;
  const resultId = extra[resultIdKey];
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      // A page that leaves without a value (system back, reset) answers null.
      settleResult(resultId, null);
    };
  }, [resultId]);
  const pop = useCallback(
    (result?: unknown) => {
      settleResult(resultId, result ?? null);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, resultId],
  );
  const mounted: Mounted = useCallback(() => mountedRef.current, []);
  return { extra, params, pop, mounted };
}
