/** A stream any number of listeners hear; only those still subscribed at delivery. */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>()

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
}
