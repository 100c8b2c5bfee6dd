// A new complaint: its description and evidence as the server holds them, and the reply panel.
import { attach } from 'ionicons/icons';
import { useState } from 'react';

import type { PAGE } from '../../core/navigation/navigation.ts';
import type { PageProps } from '../../ui/frame/NavigationStack.tsx';
import { useServices, useStoreState, useText } from '../../ui/hooks.tsx';
import { Icon } from '../../ui/media/Icon.tsx';
import { SanitizedHtml } from '../../ui/media/SanitizedHtml.tsx';
import { ComplaintPageFrame } from './ComplaintPageFrame.tsx';
import { createFeedBackDetailPage } from './FeedBackDetailPage.logic.ts';

/**
 * Supplies the two cards special to a new complaint; the frame opens the model and draws the rest.
 * Until details are taken, `fields` holds the empty strings of the kind's `start`, so headings and
 * empty cards are drawn at once.
 */
export function FeedBackDetailPage({ entry }: PageProps<typeof PAGE.FeedBackDetailPage>) {
  const services = useServices();
  // The initializer runs once per mount. A model built on each render would lose its loaded state
  // and make the frame's effect open it again. For the same reason a changed `complaintId` needs a
  // new mount to take effect.
  const [model] = useState(() => createFeedBackDetailPage(services, entry.params.complaintId));
  const { fields } = useStoreState(model.store);
  const text = useText();
  return (
    <ComplaintPageFrame screen="FeedBackDetailPage" model={model}>
      <h2 className="details-heading">{text({ key: 'sugest' })}</h2>
      <SanitizedHtml className="details-card server-html" html={fields.complaintDescriptions} />
      <h2 className="details-heading">{text({ key: 'evidence' })}</h2>
      <button
        type="button"
        className="details-card evidence-card"
        onClick={() => void model.tapEvidence()}
      >
        <Icon icon={attach} className="evidence-icon" />
        <span className="visually-hidden">{`${text({ own: 'evidenceFile' })}: `}</span>
        <SanitizedHtml kind="inline" className="evidence-name" html={fields.evidenceName} />
      </button>
    </ComplaintPageFrame>
  );
}
