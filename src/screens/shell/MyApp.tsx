// The app root: owns the locale, installs the localization and draws the navigation stack.
import { IonApp } from '@ionic/react';
import { type CSSProperties, useEffect } from 'react';

import {
  alertButtonGradient,
  brandBlue,
  deepBlue,
  fieldTeal,
  withOpacity,
} from '../../core/colors.ts';
import type { AppLocale } from '../../core/i18n/locale.ts';
import type { AppUpdate } from '../../core/offline/appUpdate.ts';
import type { AppServices } from '../../core/services.ts';
import { prefetchViews } from '../../ui/frame/LazyView.tsx';
import { NavigationStackView } from '../../ui/frame/NavigationStack.tsx';
import { UpdateReadyNotice } from '../../ui/frame/UpdateReadyNotice.tsx';
import { ServicesContext, useLocaleOf } from '../../ui/hooks.tsx';
import { LocalizationProvider } from '../../ui/i18n.tsx';
import { decisionViews, entryViews } from './entryViews.tsx';

const rgb = (css: string) => css.slice(0, 7);

/** The named colours, for the style sheets. */
const colours = {
  '--brand-blue': rgb(brandBlue.css),
  '--brand-blue-20': withOpacity(brandBlue, 0.2).css,
  '--field-teal': rgb(fieldTeal.css),
  '--deep-blue': rgb(deepBlue.css),
  '--alert-gradient': alertButtonGradient.css,
} as CSSProperties;

interface MyAppProps {
  services: AppServices;
  update?: AppUpdate;
  /** Settles when what the first screen needs has come (its database); the other screens follow. */
  firstScreenReady?: Promise<unknown>;
}

export function MyApp({ services, update, firstScreenReady }: MyAppProps) {
  const locale = useLocaleOf(services.locale);
  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale]);
  // What the splash may open comes at once. Every other screen is fetched during the splash too,
  // so none waits later, but only once the first screen has what it needs, so that no other
  // download stands in its way.
  useEffect(() => void prefetchViews(decisionViews), []);
  useEffect(() => {
    const whenReady = firstScreenReady ?? Promise.resolve();
    void whenReady.finally(() => prefetchViews(entryViews));
  }, [firstScreenReady]);
  return (
    <ServicesContext value={services}>
      <LocalizationProvider locale={locale}>
        <IonApp style={colours}>
          <NavigationStackView nav={services.nav} views={entryViews} />
          {update && <UpdateReadyNotice update={update} />}
        </IonApp>
      </LocalizationProvider>
    </ServicesContext>
  );
}

/** Switches every screen to `locale` at once; the next start speaks it too. */
MyApp.setLocale = (services: Pick<AppServices, 'locale'>, locale: AppLocale): void =>
  services.locale.setLocale(locale);
