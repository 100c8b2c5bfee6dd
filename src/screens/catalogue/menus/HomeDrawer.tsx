// The side drawer: its entries come from the model's login state, each forwarded on a tap.
import { exitOutline, footsteps, helpCircle, locate, person, time } from 'ionicons/icons';

import { fixedTexts } from '../../../core/i18n/appTexts.ts';
import type { DIALOG } from '../../../core/navigation/navigation.ts';
import type { ReplyNoticesState } from '../../../core/replies/replyNotices.ts';
import { ReplyCount } from '../../../ui/buttons/ReplyCount.tsx';
import { useFocusWhenShown } from '../../../ui/dialogs/focusWhenShown.ts';
import type { DialogProps } from '../../../ui/frame/NavigationStack.tsx';
import { useServices, useStoreState, useText } from '../../../ui/hooks.tsx';
import { Icon } from '../../../ui/media/Icon.tsx';
import type { DrawerEntryName, DrawerItem } from './HomeDrawer.logic.ts';

/**
 * Typed as a full record over `DrawerEntryName`, so an entry name added without an icon does not
 * compile.
 */
const icons: Readonly<Record<DrawerEntryName, string>> = {
  Jisajili: person,
  history: time,
  Tracking: locate,
  follo2: footsteps,
  help: helpCircle,
  logout: exitOutline,
};

/** The entries that count the complaints marked in their screen. */
function countOf(entry: DrawerEntryName, marks: ReplyNoticesState): number {
  // Entries other than these two get 0, whatever the marks hold.
  if (entry === 'history') return marks.history.length;
  return entry === 'Tracking' ? marks.tracking.length : 0;
}

/** Each entry with the dividers drawn above it: a list holds list items only. */
function entriesWithDividers(items: readonly DrawerItem[]) {
  // For a guest who is not logged in, the dividers above Jisajili, history, follo2 and help come
  // to 0, 1, 1 and 1. For a logged-in user who is no guest, the list starts with a divider, so
  // history gets 1, Tracking 0, follo2 1, help 1 and logout 0.
  const rows: { entry: DrawerEntryName; dividers: number }[] = [];
  let dividers = 0;
  for (const item of items) {
    if (item === 'divider') dividers++;
    else {
      // The count goes to the entry that follows the dividers and starts again from zero, so two
      // dividers in a row would both be drawn above the same entry.
      rows.push({ entry: item.entry, dividers });
      dividers = 0;
    }
  }
  // Dividers after the last entry would be dropped here, having no row to belong to; `drawerItems`
  // ends with an entry, so none are lost.
  return rows;
}

/**
 * A tap inside the drawer bubbles up to the veil with another target, so only a tap on the veil
 * itself closes it. `choose` closes the dialog before it acts, so an entry that opens a page does
 * so with the drawer already off the stack.
 */
export function HomeDrawer({ entry }: DialogProps<typeof DIALOG.homeDrawer>) {
  const { items, choose, close } = entry.params;
  const text = useText();
  // The counts come from the notices store, while `items` was fixed when the drawer was opened: a
  // change of login state shows only in a drawer opened afterwards.
  const marks = useStoreState(useServices().replyNotices.store);
  const drawer = useFocusWhenShown<HTMLElement>();
  return (
    <div className="drawer-veil" onClick={(e) => e.target === e.currentTarget && close()}>
      <nav ref={drawer} tabIndex={-1} className="home-drawer" aria-label={text({ own: 'menu' })}>
        <header className="drawer-header">
          <p className="drawer-title">{fixedTexts.appTitle}</p>
          <div className="drawer-flag" role="img" aria-label={text({ own: 'flag' })} />
        </header>
        <ul>
          {entriesWithDividers(items).map(({ entry: name, dividers }) => (
            <li key={name}>
              {Array.from({ length: dividers }, (_, i) => (
                <hr key={i} className="drawer-divider" aria-hidden="true" />
              ))}
              <button
                type="button"
                className="drawer-entry"
                data-entry={name}
                onClick={() => choose(name)}
              >
                <Icon icon={icons[name]} />
                {text({ key: name })}
                <ReplyCount count={countOf(name, marks)} spoken />
              </button>
            </li>
          ))}
        </ul>
      </nav>
    </div>
  );
}
