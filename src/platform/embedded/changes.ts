/** Listeners told after each change of an embedded facility's state (the preview stores it). */
export class Changes<T = void> {
  private readonly listeners = new Set<(detail: T) => void>();

  listen(listener: (detail: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(detail: T): void {
    for (const listener of [...this.listeners]) listener(detail);
  }
}
