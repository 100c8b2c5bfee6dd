// The signed-in user's complaints: NEW and PROCESSED tabs, switched by the tab bar or a swipe;
// a pull-down asks the server again.
import './history.css';
import './tracking.css';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../ui/Icon.tsx';
import { checkmarkCircleOutline, time } from 'ionicons/icons';
import { useEffect, useRef, useState, type ComponentType, type TouchEvent } from 'react';
import type { TrackingItem } from '../../core/api/tracking.ts';
import { LoadProblemNote } from '../../ui/LoadProblemNote.tsx';
import { PageAppBar } from '../../ui/PageAppBar.tsx';
import { PullToRefresh } from '../../ui/PullToRefresh.tsx';
import { useServices, useStoreState, useText } from '../../ui/services.tsx';
import { CustomListTileFOngoing, NewComplaintCustomListTile } from './ComplaintTiles.tsx';
import { createFeedBackPage, type FeedBackTab } from './FeedBackPage.logic.ts';

const TABS: ReadonlyArray<{ tab: FeedBackTab; icon: string }> = [
  { tab: 'NEW', icon: time },
  { tab: 'PROCESSED', icon: checkmarkCircleOutline },
];

/** A sideways stroke at least this long, and mostly sideways, switches the tab. */
const SWIPE_PX = 60;

interface TabListProps {
  label: string;
  items: readonly TrackingItem[];
  Tile: ComponentType<{ data: TrackingItem; onOpen(item: TrackingItem): void }>;
  onOpen(item: TrackingItem): void;
}

function TabList({ label, items, Tile, onOpen }: TabListProps) {
  const text = useText();
  if (items.length === 0) return <p className="history-note">{text({ own: 'noComplaints' })}</p>;
  return (
    <ul className="history-list" aria-label={label}>
      {items.map((item, i) => (
        <Tile key={`${i}-${item.complaint_ID}`} data={item} onOpen={onOpen} />
      ))}
    </ul>
  );
}

function useSwipe(onSwipe: (direction: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (e: TouchEvent) => {
      const touch = e.touches[0];
      start.current =
        touch && e.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const touch = e.changedTouches[0];
      start.current = undefined;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

export function FeedBackPage() {
  const services = useServices();
  const [model] = useState(() => createFeedBackPage(services));
  const state = useStoreState(model.store);
  const text = useText();
  useEffect(() => model.open(), [model]);
  const swipe = useSwipe((direction) => model.showTab(direction === 1 ? 'PROCESSED' : 'NEW'));
  const isNew = state.tab === 'NEW';
  return (
    <IonPage className="feedback-page" data-screen="FeedBackPage">
      <PageAppBar
        title={text({ key: 'Malalamiko' })}
        className="history-toolbar"
        titleClassName="history-title"
      />
      <div className="tracking-tabs" role="tablist">
        {TABS.map(({ tab, icon }) => (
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
            <Icon icon={icon} />
            <span>{text({ key: tab })}</span>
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
            label={text({ key: state.tab })}
            items={isNew ? state.newComplaint : state.processingComplaint}
            Tile={isNew ? NewComplaintCustomListTile : CustomListTileFOngoing}
            onOpen={isNew ? model.openNew : model.openProcessing}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
