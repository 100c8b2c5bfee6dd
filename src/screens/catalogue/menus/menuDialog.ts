// The home screen's menus open as dialogs of the stack, so that back and a tap beside one close
// it as they close every dialog.
import {
  dialog,
  type DialogParams,
  type NavEntry,
  type NavigationStack,
} from '../../../core/navigation/navigation.ts';

export interface MenuChoice<C> {
  /** Closes the menu, then does what the choice leads to. */
  choose(choice: C): void;
  /** A tap beside the menu. */
  close(): void;
}

type MenuName<C> = {
  [N in keyof DialogParams]: DialogParams[N] extends MenuChoice<C> ? N : never;
}[keyof DialogParams];

export function openMenuDialog<C, N extends MenuName<C>>(
  nav: NavigationStack,
  name: N,
  content: Omit<DialogParams[N], keyof MenuChoice<C>>,
  act: (choice: C) => void,
): NavEntry<DialogParams[N]> {
  const choices: MenuChoice<C> = {
    choose: (choice) => {
      nav.close(entry);
      act(choice);
    },
    close: () => nav.close(entry),
  };
  const entry = nav.push(dialog(name, { ...content, ...choices } as DialogParams[N]));
  return entry;
}
