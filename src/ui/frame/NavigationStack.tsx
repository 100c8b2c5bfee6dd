// Draws the navigation stack: every entry stays mounted (a form keeps what was typed), entries are
// layered in stack order whatever their kind (what is on top is what the user sees and touches),
// the pages under an opaque page are hidden, and the browser's back action pops the top entry.
import {
  type ComponentType,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { FocusReturn, type FocusStep, type Opener } from '../../core/dialogs/focusReturn.ts';
import type {
  DialogEntry,
  DialogName,
  DialogParams,
  NavEntry,
  NavigationStack,
  PageEntry,
  PageName,
} from '../../core/navigation/navigation.ts';

interface EntryProps<P = unknown> {
  entry: NavEntry<P>;
}

/** A page's view is given the parameters its name was opened with. */
export interface PageProps<N extends PageName> {
  entry: PageEntry<N>;
}

/** A dialog's view is given the parameters its name was opened with. */
export interface DialogProps<N extends keyof DialogParams> {
  entry: DialogEntry<N>;
}

/** Every page and every dialog has a view that takes its own parameters. */
export type EntryViews = { readonly [N in PageName]: ComponentType<PageProps<N>> } & {
  readonly [N in DialogName]: ComponentType<DialogProps<N>>;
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
      if (nav.shownDepth > 1 && !guarded) {
        history.pushState({ [GUARD]: true }, '');
        guarded = true;
      } else if (nav.shownDepth <= 1 && guarded) {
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

/** The focused control and the stack entry it is drawn in, if focus is on one. */
function focusedOpener(): Opener<HTMLElement> | undefined {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return undefined;
  const owner = focused.closest<HTMLElement>('.nav-entry');
  return { target: focused, ownerId: owner ? Number(owner.dataset.id) : undefined };
}

function focusTopEntry(step: FocusStep<HTMLElement>): void {
  if (step.kind === 'none') return;
  if (step.kind === 'restore') {
    step.opener.target.focus();
    if (document.activeElement === step.opener.target) return;
  }
  // The opener is gone or cannot take focus: the entry now on top takes it.
  const entries = document.querySelectorAll<HTMLElement>('.nav-entry:not([hidden])');
  entries[entries.length - 1]?.focus();
}

/**
 * Focus goes back to the control that opened an entry when the entry closes. The opener is read
 * when the stack changes, before the change is drawn and the opener's entry made inert.
 */
function useFocusReturn(nav: NavigationStack): void {
  const memory = useRef<FocusReturn<HTMLElement>>(null);
  useEffect(() => {
    const own = (memory.current = new FocusReturn<HTMLElement>());
    let before = nav.snapshot;
    return nav.subscribe(() => {
      own.change(before, nav.snapshot, focusedOpener());
      before = nav.snapshot;
    });
  }, [nav]);
  useLayoutEffect(() => {
    if (memory.current) focusTopEntry(memory.current.take());
  });
}

/**
 * An entry is hidden when an opaque page lies above it, unless it is being readied beneath it;
 * only the top one takes input.
 */
function hiddenFlags(entries: readonly NavEntry[]): boolean[] {
  let covered = false;
  const flags: boolean[] = new Array<boolean>(entries.length);
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    flags[i] = covered && !entry.unseen;
    if (entry.kind === 'page' && entry.opaque !== false) covered = true;
  }
  return flags;
}

/** Sound because `page()` and `dialog()` open each name only with the parameters its view takes. */
function viewOf(views: EntryViews, name: string): ComponentType<EntryProps> | undefined {
  const byName: Readonly<Record<string, unknown>> = views;
  return byName[name] as ComponentType<EntryProps> | undefined;
}

/**
 * An entry readied beneath another is drawn a moment later, in slices, so drawing it holds up no
 * tap; once shown it is drawn at once if it has not been yet.
 */
function EntryBody({ entry, View }: EntryProps & { View: ComponentType<EntryProps> }) {
  const [beneathAtFirst] = useState(entry.unseen === true);
  const drawnBeneath = useDeferredValue(true, !beneathAtFirst);
  return drawnBeneath || !entry.unseen ? <View entry={entry} /> : null;
}

export function NavigationStackView({ nav, views }: { nav: NavigationStack; views: EntryViews }) {
  const subscribe = useCallback((listener: () => void) => nav.subscribe(listener), [nav]);
  const entries = useSyncExternalStore(subscribe, () => nav.snapshot);
  useBrowserBack(nav);
  useFocusReturn(nav);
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
        tabIndex={-1}
        // Laid out, so its lists are measured and drawn, but not painted until it is shown.
        style={{ zIndex: i + 1, visibility: entry.unseen ? 'hidden' : undefined }}
        data-entry={entry.name}
        data-id={entry.id}
      >
        {View ? <EntryBody entry={entry} View={View} /> : null}
      </div>
    );
  });
}
