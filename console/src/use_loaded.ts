import { useCallback, useEffect, useState } from 'react';

import type { Say } from './app';

/**
 * What `fetchIt` answers, fetched again whenever it changes and on `reload`; `setValue` puts in what a
 * change answered. A refusal keeps the last answer and shows its text; `onFailure` hears of it (a
 * session that has ended brings the sign-in back).
 */
export function useLoaded<T>(fetchIt: () => Promise<T>, onFailure: (error: unknown) => void, say: Say) {
  const [value, setValue] = useState<T | null>(null);
  const [problem, setProblem] = useState('');
  const reload = useCallback(() => {
    fetchIt()
      .then((answer) => {
        setValue(answer);
        setProblem('');
      })
      .catch((error: unknown) => {
        onFailure(error);
        setProblem(error instanceof Error ? error.message : say('failed'));
      });
  }, [fetchIt, onFailure, say]);
  useEffect(reload, [reload]);
  return { value, setValue, problem, reload };
}
