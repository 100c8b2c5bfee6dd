// Draws the navigation stack: every entry stays mounted (a form keeps what was typed), entries are
// layered in stack order whatever their kind (what is on top is what the user sees and touches),
// the pages under an opaque page are hidden, and the browser's back action pops the top entry.
import { useCallback, useEffect, useSyncExternalStore, type ComponentType } from 'react';
import type {
  DialogName,
  NavEntry,
  NavigationStack,
  PageEntry,
  PageName,
} from '../core/navigation.ts';

export interface EntryProps<P = unknown> {
  entry: NavEntry<P>;
}

/** A page's view is given the parameters its name was opened with. */
export interface PageProps<N extends PageName> {
  entry: PageEntry<N>;
}

/** Every page has a view that takes its own parameters; every dialog has a view. */
export type EntryViews = { readonly [N in PageName]: ComponentType<PageProps<N>> } & {
  readonly [N in DialogName]: ComponentType<EntryProps<never>>;
};

const GUARD = 'lalamiko-guard';

/**
 * Keeps at most two history entries of its own: the page's entry and, while the stack is deeper
 * than one, a guard above it. Back from the guard pops the stack; back from the page's own entry
 * leaves the app, which is what "as the only page" must allow.
 */
function useBrowserBack(nav: NavigationStack): void {
  useEffect(() => {
    let guarded = false;
    let ownBacks = 0;
    const sync = () => {
      if (nav.depth > 1 && !guarded) {
        history.pushState({ [GUARD]: true }, '');
        guarded = true;
      } else if (nav.depth <= 1 && guarded) {
        guarded = false;
        ownBacks++;
        history.back();
      }
    };
    const onPopState = (event: PopStateEvent) => {
      guarded = Boolean((event.state as Record<string, unknown> | null)?.[GUARD]);
      if (ownBacks > 0) ownBacks--;
      else nav.back();
      sync();
    };
    window.addEventListener('popstate', onPopState);
    const unsubscribe = nav.subscribe(sync);
    sync();
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }, [nav]);
}

/** An entry is hidden when an opaque page lies above it; only the top one takes input. */
function hiddenFlags(entries: readonly NavEntry[]): boolean[] {
  let covered = false;
  const flags: boolean[] = new Array<boolean>(entries.length);
  for (let i = entries.length - 1; i >= 0; i--) {
    flags[i] = covered;
    const entry = entries[i]!;
    if (entry.kind === 'page' && entry.opaque !== false) covered = true;
  }
  return flags;
}

/** Sound because `page()` opens each name only with the parameters its view takes. */
function viewOf(views: EntryViews, name: string): ComponentType<EntryProps> | undefined {
  const byName: Readonly<Record<string, unknown>> = views;
  return byName[name] as ComponentType<EntryProps> | undefined;
}

export function NavigationStackView({ nav, views }: { nav: NavigationStack; views: EntryViews }) {
  const subscribe = useCallback((listener: () => void) => nav.subscribe(listener), [nav]);
  const entries = useSyncExternalStore(subscribe, () => nav.snapshot);
  useBrowserBack(nav);
  const hidden = hiddenFlags(entries);
  return entries.map((entry, i) => {
    const View = viewOf(views, entry.name);
    const top = i === entries.length - 1;
    return (
      <div
        key={entry.id}
        className={`nav-entry nav-${entry.kind}`}
        hidden={hidden[i]}
        inert={!top}
        style={{ zIndex: i + 1 }}
        data-entry={entry.name}
        data-id={entry.id}
      >
        {View ? <View entry={entry} /> : null}
      </div>
    );
  });
}
