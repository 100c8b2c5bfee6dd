// The app's services and the current locale, as React context for the views.
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { resolveText, type TextRef } from '../core/appTexts.ts';
import type { AppLocale } from '../core/i18n/locale.ts';
import type { AppServices } from '../core/services.ts';
import { useTranslated } from './i18n.tsx';

export const ServicesContext = createContext<AppServices | undefined>(undefined);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesContext above it.');
  return services;
}

export function useLocale(): AppLocale {
  const { locale } = useServices();
  return useSyncExternalStore(locale.subscribe, () => locale.locale);
}

/** The shown form of a text reference in the current language. */
export function useText(): (ref: TextRef) => string {
  const translate = useTranslated();
  const { languageCode } = useLocale();
  return useCallback((ref) => resolveText(ref, languageCode, translate), [languageCode, translate]);
}

interface ReadableStore<T> {
  getState(): T;
  subscribe(listener: () => void): () => void;
}

/** A view's subscription to its model's store. */
export function useStoreState<T>(store: ReadableStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.getState);
}
