// The home screen's side drawer: which entries show follows the login state read at creation.
// The history is everyone's: it holds the outbox, which a signed-in user needs as much as a guest.
// It opens as a dialog of the stack, so it covers the whole screen and back closes it.
import {
  DIALOG,
  type NavEntry,
  type NavigationStack,
} from '../../../core/navigation/navigation.ts';
import { type MenuChoice, openMenuDialog } from './menuDialog.ts';

export type DrawerEntryName = 'Jisajili' | 'history' | 'Tracking' | 'follo2' | 'help' | 'logout';

/** An entry's name is also the language-file key of its title. */
export type DrawerItem = { entry: DrawerEntryName } | 'divider';

export function drawerItems({
  guest,
  loggedIn,
}: {
  guest: boolean;
  loggedIn: boolean;
}): DrawerItem[] {
  const when = (shown: boolean, entry: DrawerEntryName): DrawerItem[] => (shown ? [{ entry }] : []);
  return [
    ...when(guest, 'Jisajili'),
    'divider',
    { entry: 'history' },
    ...when(loggedIn, 'Tracking'),
    'divider',
    { entry: 'follo2' },
    'divider',
    { entry: 'help' },
    ...when(loggedIn, 'logout'),
  ];
}

export interface HomeDrawerParams extends MenuChoice<DrawerEntryName> {
  items: readonly DrawerItem[];
}

declare module '../../../core/navigation/navigation.ts' {
  interface DialogParams {
    [DIALOG.homeDrawer]: HomeDrawerParams;
  }
}

export function openHomeDrawer(
  nav: NavigationStack,
  login: { guest: boolean; loggedIn: boolean },
  open: (entry: DrawerEntryName) => void,
): NavEntry<HomeDrawerParams> {
  return openMenuDialog(nav, DIALOG.homeDrawer, { items: drawerItems(login) }, open);
}
