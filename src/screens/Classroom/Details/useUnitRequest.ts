import { useCallback, useEffect, useRef } from 'react';

import { AllFetchGETWithAuthAndFullPath } from '@/api/client';
import type { Decoder } from '@/api/decode';
import { logFailure } from '@/lib/logFailure';
import type { ClassUnit } from '@/api/records/classroom';

/**
 * Asks the units address for one unit's list. Only the answer to the latest press lands, and none
 * after the tab has gone; a failure is logged and changes nothing.
 */
export function useUnitRequest<T>(
  context: string,
  unitUrl: string | null,
  decode: Decoder<T>,
  onAnswer: (answer: T) => void,
) {
  const latest = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const answer = useRef(onAnswer);
  useEffect(() => {
    answer.current = onAnswer;
  });

  return useCallback(
    (unit: ClassUnit) => {
      latest.current += 1;
      const mine = latest.current;
      const request =
        unitUrl === null
          ? Promise.reject(new Error('the classroom has no units address'))
          : AllFetchGETWithAuthAndFullPath(`${unitUrl}/${unit.id}`, decode);
      request.then(
        (response) => {
          if (shown.current && mine === latest.current) answer.current(response.data);
        },
        (error: unknown) => logFailure(context, error),
      );
    },
    [context, unitUrl, decode],
  );
}
