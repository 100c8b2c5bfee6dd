// Pull down to ask again, the same on every list screen. Ionic's refresher is wrapped here rather
// than taken from its React package, for the reason src/ui/forms/IonInput.ts gives: from there it would
// sit in the first chunk, which home paints before anyone can pull.
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import type {
  IonRefresher as IonicRefresher,
  IonRefresherContent as IonicRefresherContent,
  RefresherCustomEvent,
} from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const IonRefresher = createComponent({
  tagName: 'ion-refresher',
  elementClass: RefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh' },
  defineCustomElement: defineRefresher,
}) as unknown as typeof IonicRefresher;

const IonRefresherContent = createComponent({
  tagName: 'ion-refresher-content',
  elementClass: RefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
}) as unknown as typeof IonicRefresherContent;

export interface PullToRefreshProps {
  onRefresh(): Promise<unknown>;
}

export function PullToRefresh({ onRefresh }: PullToRefreshProps) {
  const refresh = (event: RefresherCustomEvent) =>
    void onRefresh().finally(() => event.detail.complete());
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
