import { AllFetchGETWithoutAuth } from '@/api/client';
import { commonApi } from '@/api/endpoints';
import { freeLiveClassList } from '@/api/records/home';

import { roots } from './keys';
import { useLoad } from './useLoad';

// The free live sessions, in the server's order (the home strip shows the same records reversed,
// under its own key). No token is sent.

export const freeSessionKeys = {
  all: roots.freeSessions,
  list: () => [...freeSessionKeys.all, 'list'] as const,
};

export function useFreeSessions() {
  return useLoad(freeSessionKeys.list(), 'FreeSessions', () =>
    AllFetchGETWithoutAuth(commonApi.Orientations, freeLiveClassList),
  );
}
