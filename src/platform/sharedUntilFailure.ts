/** A failed promise is dropped, so the next call tries afresh. */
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

export function onceUntilFailure<V>(load: () => Promise<V>): () => Promise<V> {
  const shared = sharedUntilFailure<null, V>(load);
  return () => shared(null);
}
