// Lets views above a list redraw when its scrolling starts and ends; the value itself is not kept.

export class ScrollEventNotifier {
  private readonly listeners = new Set<() => void>();

  set isScrolling(_value: boolean) {
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
