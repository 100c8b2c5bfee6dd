// A complaint being handled: the institution's explanation and attached file, and the reply panel.
import { attach } from 'ionicons/icons';
import { useState } from 'react';

import type { PAGE } from '../../core/navigation/navigation.ts';
import type { PageProps } from '../../ui/frame/NavigationStack.tsx';
import { useServices, useStoreState, useText } from '../../ui/hooks.tsx';
import { IconLabelRow } from '../../ui/lists/IconLabelRow.tsx';
import { SanitizedHtml } from '../../ui/media/SanitizedHtml.tsx';
import { ComplaintPageFrame } from './ComplaintPageFrame.tsx';
import { createFeedBackOngoingPage } from './FeedBackOngoingPage.logic.ts';

/**
 * The explanation is HTML and goes through `SanitizedHtml`, but the attachment's name is rendered
 * as plain text, so markup in it would appear as characters. When the server sends no attachment,
 * the kind's `take` hands back no fields, and the card is still drawn, with an empty name.
 */
export function FeedBackOngoingPage({ entry }: PageProps<typeof PAGE.FeedBackOngoingPage>) {
  const services = useServices();
  // Kept in state so that the model and its store last as long as the mounted page. The id is read
  // at the first render; later changes of `entry` do not reach the model.
  const [model] = useState(() => createFeedBackOngoingPage(services, entry.params.complaintId));
  const { fields } = useStoreState(model.store);
  const text = useText();
  return (
    <ComplaintPageFrame screen="FeedBackOngoingPage" model={model}>
      <h2 className="details-heading">{text({ key: 'sugest' })}</h2>
      <SanitizedHtml className="details-card server-html" html={fields.attachmentExplanation} />
      <h2 className="details-heading">{text({ key: 'evidence' })}</h2>
      <button
        type="button"
        className="details-card evidence-card attachment-card"
        onClick={() => void model.tapEvidence()}
      >
        <span className="visually-hidden">{`${text({ own: 'evidenceFile' })}: `}</span>
        <IconLabelRow icon={attach} label={text({ own: 'attachmentLabel' })} />
        <strong className="attachment-name">{fields.attachmentName}</strong>
      </button>
    </ComplaintPageFrame>
  );
}
