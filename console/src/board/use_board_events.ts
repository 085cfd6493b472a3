import { useEffect } from 'react';

/**
 * Calls `onChange` whenever the server's board feed says orders changed, or that the session ended
 * (fetching again then brings the refusal that signs the console out).
 */
export function useBoardEvents(onChange: () => void): void {
  useEffect(() => {
    const source = new EventSource('/api/board/events');
    source.addEventListener('orders', onChange);
    source.addEventListener('ended', () => {
      source.close();
      onChange();
    });
    return () => source.close();
  }, [onChange]);
}
