// How a citizen sends: the three-entry drop-down and "Endelea".
import { useEffect, useState } from 'react';

import { PAGE } from '../../../core/navigation/navigation.ts';
import type { PageProps } from '../../../ui/frame/NavigationStack.tsx';
import { useServices, useStoreState } from '../../../ui/hooks.tsx';
import { useTranslated } from '../../../ui/i18n.tsx';
import { SendingFrame } from './SendingFrame.tsx';
import { createSendingType2, sendingEntries } from './SendingType2.logic.ts';

/**
 * Draws the drop-down as a controlled select: a change goes to the model, the model's store
 * redraws the choice, and before any choice the value is '', which matches the disabled, hidden
 * hint option.
 */
export function SendingType2({ entry }: PageProps<typeof PAGE.SendingType2>) {
  const services = useServices();
  // The initialiser runs once per mounted screen, so redraws keep one store and one pending token
  // read.
  const [model] = useState(() => createSendingType2(services, entry));
  const { sendingChoice, busy } = useStoreState(model.store);
  const t = useTranslated();
  const hint = t('namnaYaKutuma') ?? '';
  useEffect(() => void model.start(), [model]);
  return (
    <SendingFrame screen="SendingType2" institution={entry.params} busy={busy}>
      <select
        className="sending-choice"
        aria-label={hint}
        value={sendingChoice ?? ''}
        onChange={(event) => void model.choose(event.target.value)}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {sendingEntries.map((key) => {
          // The option's value is the shown text, not the key, because the model recognises
          // entries by text: "My Account" leads to 'account', whereas the key 'myAcc' would count
          // as anonymous.
          const shown = t(key) ?? '';
          return (
            <option key={key} value={shown}>
              {shown}
            </option>
          );
        })}
      </select>
      <button type="button" className="sending-button" onClick={() => void model.Endelea()}>
        {t('Endelea')}
      </button>
    </SendingFrame>
  );
}
