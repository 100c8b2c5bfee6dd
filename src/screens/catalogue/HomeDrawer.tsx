// The side drawer: its entries come from the model's login state, each forwarded on a tap.
import { IonIcon } from '@ionic/react';
import { exitOutline, footsteps, helpCircle, locate, person, time } from 'ionicons/icons';
import { fixedTexts } from '../../core/appTexts.ts';
import { useText } from '../../ui/services.tsx';
import { drawerItems, type DrawerEntryName } from './homeDrawer.logic.ts';

/**
 * The Record type makes the compiler ask for an icon whenever an entry name is added. The same
 * names also serve as text keys for the labels below.
 */
const icons: Readonly<Record<DrawerEntryName, string>> = {
  Jisajili: person,
  history: time,
  Tracking: locate,
  follo2: footsteps,
  help: helpCircle,
  logout: exitOutline,
};

interface HomeDrawerProps {
  guest: boolean;
  loggedIn: boolean;
  onChoose(entry: DrawerEntryName): void;
  onClose(): void;
}

/**
 * Holds no state: drawerItems turns the two login flags into rows, and taps go out through the
 * callbacks.
 */
export function HomeDrawer({ guest, loggedIn, onChoose, onClose }: HomeDrawerProps) {
  const text = useText();
  // A tap on an entry bubbles up to the veil, but its target is then not the veil itself, so
  // onClose stays silent. Closing after a choice is left to onChoose. Dividers have no name of
  // their own and take their key from their position.
  return (
    <div className="drawer-veil" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <nav className="home-drawer" aria-label={text({ own: 'menu' })}>
        <header className="drawer-header">
          <p className="drawer-title">{fixedTexts.appTitle}</p>
          <div className="drawer-flag" role="img" aria-label={text({ own: 'flag' })} />
        </header>
        <ul>
          {drawerItems({ guest, loggedIn }).map((item, i) =>
            item === 'divider' ? (
              <li key={`divider-${i}`} role="separator" className="drawer-divider" />
            ) : (
              <li key={item.entry}>
                <button
                  type="button"
                  className="drawer-entry"
                  data-entry={item.entry}
                  onClick={() => onChoose(item.entry)}
                >
                  <IonIcon icon={icons[item.entry]} aria-hidden="true" />
                  {text({ key: item.entry })}
                </button>
              </li>
            ),
          )}
        </ul>
      </nav>
    </div>
  );
}
