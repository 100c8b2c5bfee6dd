// The messages a form has collected from its failed checks; views subscribe to re-render.

type Listener = () => void;

export class FormErrors {
  private list: readonly string[] = [];
  private readonly listeners = new Set<Listener>();

  /** The current messages; a new array after each change, so it can serve as a snapshot. */
  get errors(): readonly string[] {
    return this.list;
  }

  addError(message: string): void {
    if (this.list.includes(message)) return;
    this.replace([...this.list, message]);
  }

  removeError(message: string): void {
    if (!this.list.includes(message)) return;
    this.replace(this.list.filter((entry) => entry !== message));
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private replace(next: readonly string[]): void {
    this.list = next;
    for (const listener of [...this.listeners]) listener();
  }
}
