/** A typed broadcast stream for blocs; after `close` nothing is delivered. */
export class EventStream<T> {
  private listeners = new Set<(value: T) => void>();
  private closed = false;

  listen(listener: (value: T) => void): () => void {
    // A late listener is not kept, and still gets a function it can call to unsubscribe.
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    if (this.closed) return;
    // The copy fixes who hears this value: a listener added during delivery waits for the next
    // one.
    for (const listener of [...this.listeners]) listener(value);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
