// The complaints sent from this phone, newest first; a pull-down reads the store again.
import '../shared/complaintPages.css';

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';

import { textForm } from '../../core/text.ts';
import { PageAppBar } from '../../ui/frame/PageAppBar.tsx';
import { useServices, useStoreState, useText } from '../../ui/hooks.tsx';
import { PullToRefresh } from '../../ui/lists/PullToRefresh.tsx';
import {
  createHistoryPage,
  type HistoryModel,
  type HistoryState,
  newestFirst,
} from './HistoryPage.logic.ts';
import { OutboxSection } from './OutboxSection.tsx';
import { PendingCustomListTile } from './PendingCustomListTile.tsx';
import { StorageNotice } from './StorageNotice.tsx';

/**
 * The order of the checks matters. After a failed first read `read` is still false, so testing it
 * before `readFailed` would leave the spinner turning instead of showing the error.
 */
function HistoryBody({ model, state }: { model: HistoryModel; state: HistoryState }) {
  const text = useText();
  // Sorted again only when a read puts a new array in the store; a change in the reply marks
  // redraws the tiles without sorting.
  const records = useMemo(() => newestFirst(state.historyRecords), [state.historyRecords]);
  const marked = useStoreState(useServices().replyNotices.store, (s) => s.history);
  if (state.readFailed)
    return (
      <p className="history-note" role="alert">
        {text({ own: 'historyUnreadable' })}
      </p>
    );
  if (!state.read) return <IonSpinner className="centred-spinner" name="circular" />;
  // Reached only after a completed read, so the user is not told there are no complaints while the
  // store is still being read.
  if (records.length === 0) return <p className="history-note">{text({ own: 'noComplaints' })}</p>;
  return (
    <ul className="history-list" aria-label={text({ own: 'complaintHistory' })}>
      {records.map((record, i) => (
        <PendingCustomListTile
          key={i}
          data={record}
          marked={marked.includes(textForm(record.comDate))}
          onOpen={model.openRecord}
        />
      ))}
    </ul>
  );
}

/**
 * The model belongs to this mounted screen, and three events lead to the same read: mounting, a
 * pull-down after its wait, and a complaint leaving the outbox, which may by then be in the
 * history. Each read replaces the whole list, so overlapping triggers cannot duplicate a record.
 */
export function HistoryPage() {
  const services = useServices();
  const [model] = useState(() => createHistoryPage(services));
  const state = useStoreState(model.store);
  const text = useText();
  // Running this again is harmless to the list, since a read replaces it and a failure after a
  // good read leaves it alone.
  useEffect(() => void model._fetchKikaoDetails(), [model]);
  return (
    <IonPage className="history-page" data-screen="HistoryPage">
      <PageAppBar
        className="history-toolbar"
        titleClassName="history-title"
        title={text({ key: 'hist' })}
      />
      <IonContent>
        <PullToRefresh onRefresh={model._onRefresh} />
        <StorageNotice />
        <OutboxSection onSent={() => void model._fetchKikaoDetails()} />
        <HistoryBody model={model} state={state} />
      </IonContent>
    </IonPage>
  );
}
