// Ionic's button, wrapped here rather than taken from Ionic's React package: the wrapper there
// defines `ion-button` alone, not the ripple it draws inside, so a tap on it throws. The button's
// own definer defines both; and from here the button goes with the screens that draw one.
import {
  defineCustomElement,
  IonButton as IonButtonElement,
} from '@ionic/core/components/ion-button.js';
import type { IonButton as IonicButton } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonButton = createComponent({
  tagName: 'ion-button',
  elementClass: IonButtonElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as unknown as typeof IonicButton;
