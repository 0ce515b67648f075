import { useLayoutEffect, useState } from 'preact/hooks';

export interface Subscribable {
  subscribe(listener: () => void): () => void;
}

/**
 * Re-renders the calling component whenever `source` notifies, for as long as it is mounted. It
 * subscribes before the first paint, so a notification right after it is not missed.
 */
export function useSubscription(source: Subscribable): void {
  const [, setTick] = useState(0);
  useLayoutEffect(() => source.subscribe(() => setTick((tick) => tick + 1)), [source]);
}
