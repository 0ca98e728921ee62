/**
 * The app's one listener list: any number of listeners hear each emit, in the order they
 * subscribed; only those still subscribed at delivery.
 */
export class Emitter<T = void> {
  private readonly listeners = new Set<(value: T) => void>()

  /** Returns the unsubscribe. */
  listen(listener: (value: T) => void): () => void {
    // A wrapper per subscription, so one function subscribed twice is heard twice.
    const entry = (value: T) => listener(value)
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(value)
    }
  }

  /** Drops every listener (an owner going away). */
  clear(): void {
    this.listeners.clear()
  }
}
