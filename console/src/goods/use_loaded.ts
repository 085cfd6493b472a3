import { useEffect, useState } from 'react';

/** What a page loads when it opens, with the reason when it could not. */
export function useLoaded<T>(load: () => Promise<T>, failed: string, onFailure: (error: unknown) => void) {
  const [value, setValue] = useState<T | null>(null);
  const [problem, setProblem] = useState('');
  useEffect(() => {
    load()
      .then(setValue)
      .catch((error: unknown) => {
        onFailure(error);
        setProblem(error instanceof Error ? error.message : failed);
      });
  }, [load, failed, onFailure]);
  return { value, setValue, problem };
}
