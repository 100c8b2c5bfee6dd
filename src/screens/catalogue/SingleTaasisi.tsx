// The institution page: the sector's institutions, each with its two buttons.
import './catalogue.css';

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';

import type { PAGE } from '../../core/navigation/navigation.ts';
import type { PageProps } from '../../ui/frame/NavigationStack.tsx';
import { PageAppBar } from '../../ui/frame/PageAppBar.tsx';
import { useServices, useStoreState, useText } from '../../ui/hooks.tsx';
import { useTranslated } from '../../ui/i18n.tsx';
import { InstitutionList } from './catalogueCards.tsx';
import { createSingleTaasisi, pageTitle } from './SingleTaasisi.logic.ts';

/**
 * The spinner stands for both a read under way and a failed one: `load` leaves `read` false when
 * the store cannot be read.
 */
export function SingleTaasisi({ entry }: PageProps<typeof PAGE.SingleTaasisi>) {
  const services = useServices();
  // The state initialiser runs on the first drawing only, so redraws keep the same model and its
  // loaded list. Params that changed later would not reach this model.
  const [model] = useState(() => createSingleTaasisi(services, entry.params));
  const { read, institutions } = useStoreState(model.store);
  const translate = useTranslated();
  const text = useText();
  // `model` stays the same object, so redraws do not read the store again. `void` keeps the
  // promise from being returned to React, which expects a clean-up function or nothing.
  useEffect(() => void model.load(), [model]);
  return (
    <IonPage className="institution-page" data-screen="SingleTaasisi">
      <PageAppBar
        title={pageTitle((key) => translate(key) ?? '', entry.params.sectorname)}
        titleClassName="institution-title"
      />
      <IonContent scrollY={false}>
        {read ? (
          <InstitutionList
            label={text({ own: 'institutions' })}
            institutions={institutions}
            onSend={model.sendToAll}
            onFollow={model.folow}
          />
        ) : (
          <IonSpinner className="centred-spinner" name="circular" />
        )}
      </IonContent>
    </IonPage>
  );
}
