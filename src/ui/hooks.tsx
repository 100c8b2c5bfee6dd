// The app's services and the current locale, as React context for the views.
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import { resolveText, type TextRef } from '../core/i18n/appTexts.ts';
import type { AppLocale } from '../core/i18n/locale.ts';
import type { AppServices, LocaleControl } from '../core/services.ts';
import { useTranslated } from './i18n.tsx';

export const ServicesContext = createContext<AppServices | undefined>(undefined);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesContext above it.');
  return services;
}

/** The root's locale, followed; the root reads it before any context exists. */
export function useLocaleOf(control: LocaleControl): AppLocale {
  return useSyncExternalStore(control.subscribe, () => control.locale);
}

export function useLocale(): AppLocale {
  return useLocaleOf(useServices().locale);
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

/**
 * The one way a view follows its model's store: the whole state, or the part `select` reads, in
 * which case the view redraws only when that part has changed (`select` must not build anew).
 */
export function useStoreState<T>(store: ReadableStore<T>): T;
export function useStoreState<T, S>(store: ReadableStore<T>, select: (state: T) => S): S;
export function useStoreState<T, S>(store: ReadableStore<T>, select?: (state: T) => S): T | S {
  return useSyncExternalStore(store.subscribe, () =>
    select ? select(store.getState()) : store.getState(),
  );
}
