import { useEffect, useState } from 'preact/hooks';

export interface Subscribable {
  subscribe(listener: () => void): () => void;
}

/** Re-renders the calling component whenever `source` notifies, for as long as it is mounted. */
export function useSubscription(source: Subscribable): void {
  const [, setTick] = useState(0);
  useEffect(() => source.subscribe(() => setTick((tick) => tick + 1)), [source]);
}
