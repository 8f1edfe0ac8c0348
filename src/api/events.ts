/**
 * A small typed event hub: each event name has its own listener list, created on first use, and
 * the payload type follows from the name. `addListener` hands back a function that undoes it
 * through `removeListener`, and `emit` calls whoever is registered at that moment.
 */
type Listener<T> = (payload: T) => void;

/** Named events; listeners run synchronously in the order they were added. */
export class Emitter<Events extends Record<string, unknown>> {
  private listeners: { [K in keyof Events]?: Listener<Events[K]>[] } = {};

  addListener<K extends keyof Events>(event: K, listener: Listener<Events[K]>): () => void {
    (this.listeners[event] ??= []).push(listener);
    return () => this.removeListener(event, listener);
  }

  removeListener<K extends keyof Events>(event: K, listener: Listener<Events[K]>) {
    // Compares by identity, so the same function reference is needed, and a listener added twice
    // loses both entries at once.
    this.listeners[event] = this.listeners[event]?.filter((l) => l !== listener);
  }

  emit<K extends keyof Events>(event: K, payload: Events[K]) {
    // Loops over a copy because `addListener` pushes into the live array. A listener added during
    // an emit waits for the next one, and one removed meanwhile still runs this time. An exception
    // from a listener stops the rest and reaches the caller.
    for (const listener of [...(this.listeners[event] ?? [])]) listener(payload);
  }

  listenerCount(event: keyof Events): number {
    return this.listeners[event]?.length ?? 0;
  }
}
