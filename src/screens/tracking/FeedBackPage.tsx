// The signed-in user's complaints: NEW, PROCESSED and CLOSED tabs, switched by the tab bar or a
// swipe; a pull-down asks the server again.
import '../shared/complaintPages.css';
import './tracking.css';

import { IonContent, IonPage } from '@ionic/react';
import { checkmarkCircleOutline, lockClosedOutline, time } from 'ionicons/icons';
import { type ComponentType, type TouchEvent, useEffect, useRef, useState } from 'react';

import type { TrackingItem } from '../../core/api/tracking/tracking.ts';
import type { TextRef } from '../../core/i18n/appTexts.ts';
import { PageAppBar } from '../../ui/frame/PageAppBar.tsx';
import { useServices, useStoreState, useText } from '../../ui/hooks.tsx';
import { LoadProblemNote } from '../../ui/lists/LoadProblemNote.tsx';
import { PullToRefresh } from '../../ui/lists/PullToRefresh.tsx';
import { Icon } from '../../ui/media/Icon.tsx';
import { CustomListTileFOngoing, NewComplaintCustomListTile } from './ComplaintTiles.tsx';
import {
  createFeedBackPage,
  type FeedBackPageModel,
  type FeedBackState,
  type FeedBackTab,
  feedBackTabs,
  tabBeside,
} from './FeedBackPage.logic.ts';

/**
 * The props both tile components accept, which lets `TABS` choose between them and `TabList` draw
 * either without knowing which.
 */
type TileView = ComponentType<{
  data: TrackingItem;
  marked: boolean;
  onOpen(item: TrackingItem): void;
}>;

/**
 * What differs between the tabs, gathered so that the page needs no branches. `items` and `open`
 * are functions because the table is built at module load, before a state or model exists.
 */
interface TabView {
  icon: string;
  label: TextRef;
  items(state: FeedBackState): readonly TrackingItem[];
  Tile: TileView;
  /**
   * Picks the model's method without calling it. The same function comes back on each render, so
   * memoized tiles are not redrawn for a new `onOpen`.
   */
  open(model: FeedBackPageModel): (item: TrackingItem) => void;
}

/** A closed complaint's tile is drawn as a new one's: its number first, to copy. */
const TABS: Record<FeedBackTab, TabView> = {
  NEW: {
    icon: time,
    label: { key: 'NEW' },
    items: (s) => s.newComplaint,
    Tile: NewComplaintCustomListTile,
    open: (m) => m.openNew,
  },
  PROCESSED: {
    icon: checkmarkCircleOutline,
    label: { key: 'PROCESSED' },
    items: (s) => s.processingComplaint,
    Tile: CustomListTileFOngoing,
    open: (m) => m.openProcessing,
  },
  CLOSED: {
    icon: lockClosedOutline,
    label: { own: 'closedTab' },
    items: (s) => s.closedComplaint,
    Tile: NewComplaintCustomListTile,
    open: (m) => m.openClosed,
  },
};

/** A sideways stroke at least this long, and mostly sideways, switches the tab. */
const SWIPE_PX = 60;

interface TabListProps {
  label: string;
  items: readonly TrackingItem[];
  Tile: TileView;
  onOpen(item: TrackingItem): void;
}

/**
 * An empty list gives the note, which therefore also shows before the first answer arrives. The
 * index in the key keeps keys unique even if an id occurs twice.
 */
function TabList({ label, items, Tile, onOpen }: TabListProps) {
  const text = useText();
  // Must stay above the early return: React needs the same hooks in the same order whether the
  // list is empty or not.
  const marked = useStoreState(useServices().replyNotices.store, (s) => s.tracking);
  if (items.length === 0) return <p className="history-note">{text({ own: 'noComplaints' })}</p>;
  return (
    <ul className="history-list" aria-label={label}>
      {items.map((item, i) => (
        <Tile
          key={`${i}-${item.complaint_ID}`}
          data={item}
          marked={marked.includes(item.complaint_ID)}
          onOpen={onOpen}
        />
      ))}
    </ul>
  );
}

/**
 * Remembers where a touch began in a ref, since the position is not drawn and needs no render. The
 * returned handlers are spread onto the panel.
 */
function useSwipe(onSwipe: (direction: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (e: TouchEvent) => {
      const touch = e.touches[0];
      // A second finger clears the start, so a pinch does not end as a swipe.
      start.current =
        touch && e.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      // A lifted finger is gone from `touches`; its last position is in `changedTouches`.
      const touch = e.changedTouches[0];
      start.current = undefined;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      // A stroke of dx -80 and dy 30 counts: 80 reaches 60 and exceeds 2 × 30. With dy 40 it does
      // not, as 80 is not above 80, and the touch is left to scrolling. Moving left is negative
      // and gives 1, the next tab.
      if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

/**
 * The chosen tab lives in the model's store, and both the tab bar and the swipe change it through
 * `showTab`. One answer fills all three lists, so switching tabs sends no request. A failure note
 * appears above the lists last received.
 */
export function FeedBackPage() {
  const services = useServices();
  const [model] = useState(() => createFeedBackPage(services));
  const state = useStoreState(model.store);
  const text = useText();
  // Safe to repeat for one model, because `open` ignores later calls.
  useEffect(() => model.open(), [model]);
  // Rebuilt on each render, so the step is counted from the tab now shown.
  const swipe = useSwipe((direction) => model.showTab(tabBeside(state.tab, direction)));
  // Label, items, tile and opener come from one entry, so they cannot disagree about the tab.
  const shown = TABS[state.tab];
  return (
    <IonPage className="feedback-page" data-screen="FeedBackPage">
      <PageAppBar
        title={text({ key: 'Malalamiko' })}
        className="history-toolbar"
        titleClassName="history-title"
      />
      <div className="tracking-tabs" role="tablist">
        {feedBackTabs.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`tracking-tab-${tab}`}
            aria-controls="tracking-panel"
            aria-selected={state.tab === tab}
            className="tracking-tab"
            onClick={() => model.showTab(tab)}
          >
            <Icon icon={TABS[tab].icon} />
            <span>{text(TABS[tab].label)}</span>
          </button>
        ))}
      </div>
      <IonContent>
        <PullToRefresh onRefresh={model._onRefresh} />
        <div
          id="tracking-panel"
          role="tabpanel"
          aria-labelledby={`tracking-tab-${state.tab}`}
          aria-busy={state.asking}
          className="tracking-panel"
          {...swipe}
        >
          {state.problem ? (
            <LoadProblemNote problem={state.problem} onRetry={() => void model.fetchNotes()} />
          ) : null}
          <TabList
            label={text(shown.label)}
            items={shown.items(state)}
            Tile={shown.Tile}
            onOpen={shown.open(model)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
