import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import type { Lookup } from '@/data/lookup';
import type { RouteName } from '@/navigation/routeParams';

type Navigation = { dispatch: (action: ReturnType<typeof StackActions.replace>) => void };

/**
 * A screen opened from its address looks its record up by id; when the answer is in and the record
 * is not among it, the screen gives way to `list`, where the record would have been.
 */
export function useLeaveWhenMissing(
  found: Pick<Lookup<unknown>, 'status'>,
  list: RouteName,
  navigation: Navigation,
): void {
  const missing = found.status === 'missing';
  useEffect(() => {
    if (missing) navigation.dispatch(StackActions.replace(list));
  }, [missing, list, navigation]);
}
