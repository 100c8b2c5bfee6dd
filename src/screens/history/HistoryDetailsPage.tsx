// One complaint sent from this phone: its number, description and evidence, then the reply panel.
import '../shared/complaintPages.css';

import { IonContent, IonPage } from '@ionic/react';
import { attach, receiptOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import type { PAGE } from '../../core/navigation/navigation.ts';
import { CopyableNumber } from '../../ui/buttons/CopyButton.tsx';
import type { PageProps } from '../../ui/frame/NavigationStack.tsx';
import { PageAppBar } from '../../ui/frame/PageAppBar.tsx';
import { useServices, useText } from '../../ui/hooks.tsx';
import { IconLabelRow } from '../../ui/lists/IconLabelRow.tsx';
import { ReplyPanel } from '../../ui/lists/ReplyPanel.tsx';
import { Icon } from '../../ui/media/Icon.tsx';
import { createHistoryDetailsPage, evidenceOpens } from './HistoryDetailsPage.logic.ts';

/**
 * Draws from the params carried by the navigation entry, so the number, description and file name
 * need no read of the local store; only the reply panel waits for the server. The evidence button
 * sets aria-disabled from evidenceOpens, the same test tapEvidence makes: it is announced as
 * disabled yet still takes focus and clicks, and a tap on an empty path or one ending in mp4 does
 * nothing.
 */
export function HistoryDetailsPage({ entry }: PageProps<typeof PAGE.HistoryDetailsPage>) {
  const params = entry.params;
  const services = useServices();
  // The initializer runs on the first render only, so the model keeps its `opened` flag and reply
  // panel across re-renders. Params that change later on the same mounted screen would not reach
  // it.
  const [model] = useState(() => createHistoryDetailsPage(services, params));
  const text = useText();
  // `void` makes the effect return undefined, because React takes a returned value for a cleanup
  // function. If the effect runs twice, as in React's strict mode, the model's own flag stops a
  // second request; the panel's retry goes past that flag.
  useEffect(() => void model.open(), [model]);
  return (
    <IonPage className="history-details" data-screen="HistoryDetailsPage">
      <PageAppBar
        className="history-toolbar"
        titleClassName="history-title"
        title={text({ key: 'CDetails' })}
      />
      <IonContent>
        <div className="details-column">
          <div className="details-card details-number">
            <IconLabelRow icon={receiptOutline} label={text({ key: 'id' })} />
            <span aria-hidden="true"> :</span>
            <CopyableNumber value={params.complaintId} />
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
            <Icon icon={attach} className="evidence-icon" />
            <span>{params.fileName}</span>
          </button>
          <ReplyPanel panel={model.replies} onRetry={() => void model.retry()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
