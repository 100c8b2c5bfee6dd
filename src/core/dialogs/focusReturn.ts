// Where focus goes back to when an entry of the navigation stack closes: the control that opened
// it, or, when that control lived in an entry that closed too, the control that opened that one.
// Kept apart from the DOM so the rules run in Node; `T` is whatever the view can focus.
import type { NavEntry } from '../navigation/navigation.ts';

/** The control that had focus when an entry opened, and the entry it was drawn in. */
export interface Opener<T> {
  readonly target: T;
  readonly ownerId: number | undefined;
}

/** What to do with focus once the stack's changes have been drawn. */
export type FocusStep<T> =
  | { readonly kind: 'none' }
  | { readonly kind: 'restore'; readonly opener: Opener<T> }
  /** The opener is unknown: focus a sensible place in the entry now on top. */
  | { readonly kind: 'fallback' };

const NONE = { kind: 'none' } as const;

export class FocusReturn<T> {
  private readonly openers = new Map<number, Opener<T> | undefined>();
  private pending: FocusStep<T> = NONE;

  /**
   * Called on every change of the stack, before it is drawn, with the control focused then.
   * New entries remember it as their opener (or the one focus is about to go back to, when
   * several changes come before one drawing); an entry that was already open and comes back on
   * top gets focus back where its last cover was opened.
   */
  change(
    before: readonly NavEntry[],
    after: readonly NavEntry[],
    focused: Opener<T> | undefined,
  ): void {
    const kept = new Set(after.map((entry) => entry.id));
    const removed = before.filter((entry) => !kept.has(entry.id));
    const known = new Set(before.map((entry) => entry.id));
    const current = this.pending.kind === 'restore' ? this.pending.opener : focused;
    const step = this.step(before, after, removed, known);
    for (const entry of after) {
      if (!known.has(entry.id)) this.openers.set(entry.id, this.resolve(current, removed));
    }
    this.inheritFrom(removed);
    if (before.at(-1)?.id !== after.at(-1)?.id) this.pending = step;
  }

  /** What to do now that the changes are drawn; asked once per drawing. */
  take(): FocusStep<T> {
    const step = this.pending;
    this.pending = NONE;
    return step;
  }

  private step(
    before: readonly NavEntry[],
    after: readonly NavEntry[],
    removed: readonly NavEntry[],
    known: ReadonlySet<number>,
  ): FocusStep<T> {
    const oldTop = before.at(-1);
    const newTop = after.at(-1);
    if (!oldTop || !newTop || oldTop.id === newTop.id) return NONE;
    // A new dialog takes focus itself; a fresh stack left by a closing dialog (an alert's "Ok"
    // that opens the only page) would leave it on nothing, so the page takes it.
    if (!known.has(newTop.id)) {
      const closedDialog = oldTop.kind === 'dialog' && removed.includes(oldTop);
      return closedDialog && newTop.kind === 'page' ? { kind: 'fallback' } : NONE;
    }
    const opener = this.resolve(this.openers.get(oldTop.id), removed);
    return opener ? { kind: 'restore', opener } : { kind: 'fallback' };
  }

  /** An opener drawn in a closing entry gives way to the opener of that entry, and so on down. */
  private resolve(
    opener: Opener<T> | undefined,
    removed: readonly NavEntry[],
  ): Opener<T> | undefined {
    let current = opener;
    const seen = new Set<number>();
    while (current?.ownerId !== undefined && !seen.has(current.ownerId)) {
      const owner = removed.find((entry) => entry.id === current!.ownerId);
      if (!owner) return current;
      seen.add(owner.id);
      current = this.openers.get(owner.id);
    }
    return current;
  }

  /** Entries still open whose opener was in a closed entry take that entry's own opener. */
  private inheritFrom(removed: readonly NavEntry[]): void {
    if (removed.length === 0) return;
    for (const [id, opener] of this.openers) {
      if (removed.some((entry) => entry.id === id)) continue;
      this.openers.set(id, this.resolve(opener, removed));
    }
    for (const entry of removed) this.openers.delete(entry.id);
  }
}
