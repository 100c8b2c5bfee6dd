// What the feedback detail and the ongoing-complaint page draw alike: the app bar, the number
// card, a failure note, the download's progress and the reply panel around each page's own cards.
import '../shared/complaintPages.css';
import './tracking.css';

import { IonContent, IonPage } from '@ionic/react';
import { people, ticketOutline } from 'ionicons/icons';
import { type ReactNode, useEffect } from 'react';

import { CopyableNumber } from '../../ui/buttons/CopyButton.tsx';
import { PageAppBar } from '../../ui/frame/PageAppBar.tsx';
import { useStoreState, useText } from '../../ui/hooks.tsx';
import { IconLabelRow } from '../../ui/lists/IconLabelRow.tsx';
import { LoadProblemNote } from '../../ui/lists/LoadProblemNote.tsx';
import { ReplyPanel } from '../../ui/lists/ReplyPanel.tsx';
import type { ComplaintPageModel, DownloadState } from './complaintPage.ts';

/**
 * A total above 0 gives a measured bar: 30 received of 120 fills a quarter of it. With a total of
 * 0 the `progress` element gets no value, which browsers draw as an indeterminate bar, so an
 * unknown size does not look like a download stuck at the start.
 */
function DownloadProgress({ download }: { download: DownloadState }) {
  const text = useText();
  const label = text({ own: 'downloading' });
  return (
    <div className="download-progress" role="status">
      <span>{label}</span>
      {download.total > 0 ? (
        <progress aria-label={label} max={download.total} value={download.received} />
      ) : (
        <progress aria-label={label} />
      )}
    </div>
  );
}

/**
 * `Fields` is generic so that both pages can pass their own model. The frame reads the shared part
 * of the state and leaves `fields` to the page, which draws them in `children`.
 */
interface FrameProps<Fields> {
  screen: string;
  model: ComplaintPageModel<Fields>;
  children: ReactNode;
}

/**
 * Subscribes to the same store as the page around it, so one state change redraws both. A failed
 * load puts its note above `children` without hiding them, and its retry calls `fetchNotes` rather
 * than `open`. The reply panel has a retry of its own, which asks for the replies alone.
 */
export function ComplaintPageFrame<Fields>({ screen, model, children }: FrameProps<Fields>) {
  const state = useStoreState(model.store);
  const text = useText();
  // Opening the model is the frame's job, so the pages must not do it too. `void` drops the
  // promise, because an effect may return nothing but a cleanup function.
  useEffect(() => void model.open(), [model]);
  return (
    <IonPage className="history-details" data-screen={screen}>
      <PageAppBar
        title={text({ key: 'CDetails' })}
        className="history-toolbar"
        titleClassName="history-title"
      />
      <IonContent>
        <div className="details-column">
          <div className="details-card complaint-numbers">
            <div className="details-number">
              <IconLabelRow icon={ticketOutline} label={text({ key: 'id' })} />
              <span aria-hidden="true"> :</span>
              <CopyableNumber value={model.complaintId} />
            </div>
            <div className="details-number viewers">
              <IconLabelRow icon={people} label={text({ key: 'noP' })} />
              <strong className="viewer-count">{state.numberOfPeopleSee}</strong>
            </div>
          </div>
          {state.problem ? (
            <LoadProblemNote problem={state.problem} onRetry={() => void model.fetchNotes()} />
          ) : null}
          {children}
          {state.download ? <DownloadProgress download={state.download} /> : null}
          <ReplyPanel panel={model.replies} onRetry={() => void model.replies.followComplain()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
