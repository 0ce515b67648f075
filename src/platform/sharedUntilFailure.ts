// Loads that are asked for again and again (a file, a sound, the stored settings) run once and are
// shared; one that fails is forgotten, so the next ask tries afresh instead of failing for ever.

/**
 * Wraps `load` so that every call for a key gets the same promise, pending or fulfilled, while a
 * rejected one is dropped the moment it fails.
 */
export function sharedUntilFailure<K, V>(load: (key: K) => Promise<V>): (key: K) => Promise<V> {
  const kept = new Map<K, Promise<V>>();
  return (key) => {
    const cached = kept.get(key);
    if (cached !== undefined) return cached;
    const loading = load(key);
    kept.set(key, loading);
    loading.catch(() => {
      // A later load of the same key may already have taken the place.
      if (kept.get(key) === loading) kept.delete(key);
    });
    return loading;
  };
}

/** The same for a load without a key. */
export function onceUntilFailure<V>(load: () => Promise<V>): () => Promise<V> {
  const shared = sharedUntilFailure<null, V>(load);
  return () => shared(null);
}
