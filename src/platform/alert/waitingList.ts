/** What waits its turn to be shown, first come first shown; a host draws `current()` (useSyncExternalStore). */
export function waitingList<T>() {
  type Waiting = T & { id: number };
  let items: Waiting[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    add(item: T): void {
      items = [...items, { ...item, id: nextId++ }];
      emit();
    },
    /** Takes the entry off the list; undefined when it is no longer there. */
    remove(id: number): Waiting | undefined {
      const found = items.find((i) => i.id === id);
      if (!found) return undefined;
      items = items.filter((i) => i !== found);
      emit();
      return found;
    },
    current: (): Waiting | undefined => items[0],
    subscribe(l: () => void): () => void {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
  };
}
