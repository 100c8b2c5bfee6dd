// The home screen's menus open as dialogs of the stack, so that back and a tap beside one close
// it as they close every dialog.
import type { DialogName, NavEntry, NavigationStack } from '../../core/navigation.ts';

export interface MenuChoice<C> {
  /** Closes the menu, then does what the choice leads to. */
  choose(choice: C): void;
  /** A tap beside the menu. */
  close(): void;
}

export function openMenuDialog<P extends object, C>(
  nav: NavigationStack,
  name: DialogName,
  content: P,
  act: (choice: C) => void,
): NavEntry<P & MenuChoice<C>> {
  const entry: NavEntry<P & MenuChoice<C>> = nav.push({
    kind: 'dialog',
    name,
    params: {
      ...content,
      choose: (choice: C) => {
        nav.close(entry);
        act(choice);
      },
      close: () => nav.close(entry),
    },
  });
  return entry;
}
