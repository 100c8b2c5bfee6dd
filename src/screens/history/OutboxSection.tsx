// The complaints that got no answer, at the top of the history: each sent again or discarded
// only when the user says so.
import { useEffect, useState } from 'react';

import { createOutboxList, type OutboxItem } from '../../core/complaints/outboxList.ts';
import type { OwnTextName } from '../../core/i18n/appTexts.ts';
import { IonButton } from '../../ui/buttons/IonButton.ts';
import { useServices, useStoreState, useText } from '../../ui/hooks.tsx';
import { ExpandableText } from '../../ui/lists/ExpandableText.tsx';

/**
 * `satisfies` makes the compiler reject a state without a text or a text name that does not exist,
 * while `as const` keeps the exact names that `text({ own })` needs.
 */
const stateText = {
  notSent: 'outboxNotSent',
  mayHaveArrived: 'outboxMayHaveArrived',
  sending: 'sendingComplaint',
} as const satisfies Record<OutboxItem['state'], OwnTextName>;

/**
 * Holds no state of its own: the parent passes the item and both actions.
 */
function OutboxRow({
  item,
  busy,
  onSend,
  onDiscard,
}: {
  item: OutboxItem;
  /**
   * Disables both buttons while this item is being sent, so it can be neither sent a second time
   * nor discarded halfway.
   */
  busy: boolean;
  onSend(): void;
  onDiscard(): void;
}) {
  const text = useText();
  const state = stateText[item.state];
  return (
    <li className="outbox-item">
      <h3>{item.institutionName}</h3>
      <ExpandableText body={item.description} className="outbox-description" />
      <p className="outbox-state">{text({ own: state })}</p>
      <div className="outbox-actions">
        <IonButton size="small" disabled={busy} onClick={onSend}>
          {text({ own: 'sendNow' })}
        </IonButton>
        <IonButton size="small" fill="outline" disabled={busy} onClick={onDiscard}>
          {text({ own: 'discard' })}
        </IonButton>
      </div>
    </li>
  );
}

/** `onSent`: a complaint has left the outbox, perhaps into the history. */
export function OutboxSection({ onSent }: { onSent(): void }) {
  const services = useServices();
  // Created once per mount, so the list and its record of running sends survive re-renders.
  const [outbox] = useState(() => createOutboxList(services));
  // `sending` holds item ids, so one running send blocks only its own row and the others stay
  // usable.
  const { items, sending } = useStoreState(outbox.store);
  const text = useText();
  useEffect(() => void outbox.refresh(), [outbox]);
  // Without items the title goes too. This return must stay below the hooks, since React needs
  // them called in the same order on each render.
  if (items.length === 0) return null;
  // `onSent` runs once the promise of sendNow resolves, and not if it rejects. Discarding does not
  // call it, so the history is not read again then.
  return (
    <section className="outbox" aria-label={text({ own: 'outboxTitle' })}>
      <h2 className="outbox-title">{text({ own: 'outboxTitle' })}</h2>
      <ul className="outbox-list">
        {items.map((item) => (
          <OutboxRow
            key={item.id}
            item={item}
            busy={sending.includes(item.id)}
            onSend={() => void outbox.sendNow(item.id).then(onSent)}
            onDiscard={() => void outbox.discard(item.id)}
          />
        ))}
      </ul>
    </section>
  );
}
