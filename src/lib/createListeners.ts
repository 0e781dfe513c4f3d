/** Who hears of a value's changes: `subscribe` for its readers, `emit` for its owner. */
export interface Listeners<Event = void> {
  /** Hears every later `emit`; returns the unsubscribe function (harmless to call twice). */
  subscribe(listener: (event: Event) => void): () => void;
  emit(event: Event): void;
}

export function createListeners<Event = void>(): Listeners<Event> {
  const subscriptions = new Set<(event: Event) => void>();
  return {
    subscribe(listener) {
      // A function of its own per subscription, so one listener given twice is heard twice and
      // each unsubscribe removes only its own.
      const heard = (event: Event) => listener(event);
      subscriptions.add(heard);
      return () => {
        subscriptions.delete(heard);
      };
    },
    emit(event) {
      // A copy: a listener that unsubscribes (or subscribes) while told changes only later emits.
      [...subscriptions].forEach((listener) => listener(event));
    },
  };
}
