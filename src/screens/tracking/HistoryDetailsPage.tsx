// One complaint sent from this phone: its number, description and evidence, then the reply panel.
import './history.css';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { attach, receiptOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { BackButton } from '../../ui/BarButton.tsx';
import { CopyButton } from '../../ui/CopyButton.tsx';
import { Entrance } from '../../ui/Entrance.tsx';
import { IconLabelRow } from '../../ui/IconLabelRow.tsx';
import type { EntryProps } from '../../ui/NavigationStack.tsx';
import { ReplyPanel } from '../../ui/ReplyPanel.tsx';
import { useServices, useText } from '../../ui/services.tsx';
import {
  createHistoryDetailsPage,
  evidenceOpens,
  type HistoryDetailsParams,
} from './HistoryDetailsPage.logic.ts';

/**
 * Everything above the reply panel is drawn from the navigation params alone, so it shows without
 * waiting for a request; only the panel depends on what the model fetches. The evidence button
 * still takes clicks when evidenceOpens refuses the params, because aria-disabled merely announces
 * the state; tapEvidence runs the same check before it opens a file. A kept path ending in mp4
 * thus shows its name and does nothing on a tap.
 */
export function HistoryDetailsPage({ entry }: EntryProps<HistoryDetailsParams>) {
  const params = entry.params!;
  const services = useServices();
  // The initializer runs when the component mounts and later renders reuse its result, so the
  // model keeps its opened flag and its reply store. Creating it in the render body would lose
  // both on each render.
  const [model] = useState(() => createHistoryDetailsPage(services, params));
  const text = useText();
  // The void matters: React takes an effect's return value for a cleanup function, and open
  // returns a promise. Should the effect run again for the same model, open returns early.
  useEffect(() => void model.open(), [model]);
  return (
    <IonPage className="history-details" data-screen="HistoryDetailsPage">
      <IonHeader className="ion-no-border">
        <IonToolbar className="history-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle className="history-title">{text({ key: 'CDetails' })}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Entrance>
          <div className="details-column">
            <div className="details-card details-number">
              <IconLabelRow icon={receiptOutline} label={text({ key: 'id' })} />
              <span aria-hidden="true"> :</span>
              <span className="selectable-number">{params.complaintId}</span>
              <CopyButton value={params.complaintId} />
            </div>
            <h2 className="details-heading">{text({ key: 'description' })}</h2>
            <p className="details-card details-text">{params.description}</p>
            <h2 className="details-heading">{text({ key: 'evidence' })}</h2>
            <button
              type="button"
              className="details-card evidence-card"
              aria-disabled={!evidenceOpens(params)}
              aria-label={`${text({ own: 'evidenceFile' })}: ${params.fileName}`}
              onClick={() => void model.tapEvidence()}
            >
              <IonIcon icon={attach} className="evidence-icon" aria-hidden="true" />
              <span>{params.fileName}</span>
            </button>
            <ReplyPanel panel={model.replies} onRetry={() => void model.retry()} />
          </div>
        </Entrance>
      </IonContent>
    </IonPage>
  );
}
