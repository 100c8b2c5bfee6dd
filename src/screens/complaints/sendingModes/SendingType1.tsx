// Who complains: a citizen or a public servant.
import { useState } from 'react';

import { PAGE } from '../../../core/navigation/navigation.ts';
import type { PageProps } from '../../../ui/frame/NavigationStack.tsx';
import { useServices } from '../../../ui/hooks.tsx';
import { useTranslated } from '../../../ui/i18n.tsx';
import { SendingFrame } from './SendingFrame.tsx';
import { createSendingType1 } from './SendingType1.logic.ts';

export function SendingType1({ entry }: PageProps<typeof PAGE.SendingType1>) {
  const services = useServices();
  // The initialiser runs on the first render alone, so the model and its two handlers stay the
  // same across renders. They keep the parameters the entry had then; later changes to
  // `entry.params` would reach the frame but not the model.
  const [model] = useState(() => createSendingType1(services, entry.params));
  const t = useTranslated();
  return (
    <SendingFrame screen="SendingType1" institution={entry.params}>
      <div className="sending-actions">
        <button type="button" className="sending-button" onClick={model.mwananchi}>
          {t('mwananchi')}
        </button>
        <button type="button" className="sending-button" onClick={model.umma}>
          {t('umma')}
        </button>
      </div>
    </SendingFrame>
  );
}
