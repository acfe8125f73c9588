/**
 * The news of changes to one stored record: `notify` tells the listeners of a change made
 * here; a change made in another tab of the browser reaches them through the storage event,
 * listened to while anyone listens.
 */
export function recordChanges(key: string): {
  notify: () => void;
  listen: (listener: () => void) => () => void;
} {
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of listeners) listener();
  };
  const onStorage = (event: StorageEvent) => {
    // A null key is a whole clear of the storage.
    if (event.key === key || event.key === null) notify();
  };
  const listen = (listener: () => void) => {
    if (listeners.size === 0) window.addEventListener('storage', onStorage);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) window.removeEventListener('storage', onStorage);
    };
  };
  return { notify, listen };
}
