// The banner check notifies every 3 s with nothing changed. Followers of a source that counts its
// changes share one listener, so such a notification costs one comparison, not a read per follower.

export interface Subscribable {
  subscribe(listener: () => void): () => void;
  /** Where given, moves on at every change of the source, notified or not. */
  revision?: () => number;
}

interface Followers {
  readonly listeners: Set<() => void>;
  readonly stop: () => void;
}

const shared = new WeakMap<Subscribable, Followers>();

/** Like `source.subscribe(listener)`, leaving out the notifications that follow no change. */
export function followChanges(source: Subscribable, listener: () => void): () => void {
  const { revision } = source;
  if (!revision) return source.subscribe(listener);
  const followers = shared.get(source) ?? startFollowing(source, () => revision.call(source));
  const entry = () => listener();
  followers.listeners.add(entry);
  return () => {
    followers.listeners.delete(entry);
    if (followers.listeners.size > 0 || shared.get(source) !== followers) return;
    shared.delete(source);
    followers.stop();
  };
}

function startFollowing(source: Subscribable, revision: () => number): Followers {
  const listeners = new Set<() => void>();
  let seen = revision();
  const stop = source.subscribe(() => {
    const now = revision();
    if (now === seen) return;
    seen = now;
    // A follower may come or go while they are told; the copy keeps this round intact.
    for (const told of [...listeners]) told();
  });
  const followers = { listeners, stop };
  shared.set(source, followers);
  return followers;
}
