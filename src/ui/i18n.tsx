import { createContext, type ReactNode, useCallback, useContext, useEffect, useState } from 'react';

import {
  type AppLocale,
  type AssetLoader,
  getTranslated,
  type LanguageKey,
  type VunderoLocalization,
  vunderoLocalizationDelegate,
} from '../core/i18n/index.ts';

/** Reads a packaged file next to the page, so the app works under any base path. */
export const fetchAsset: AssetLoader = async (path) => {
  const response = await fetch(new URL(`${import.meta.env.BASE_URL}${path}`, document.baseURI));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
};

const LocalizationContext = createContext<VunderoLocalization | undefined>(undefined);

interface LocalizationProviderProps {
  locale: AppLocale;
  /** Kept stable across renders: a new loader reloads the file. */
  loader?: AssetLoader;
  children?: ReactNode;
}

/**
 * Loads the language file of `locale` and re-renders everything below once it is in. The texts
 * of the previous locale stay until the new file has loaded; a file that fails leaves none.
 */
export function LocalizationProvider({
  locale,
  loader = fetchAsset,
  children,
}: LocalizationProviderProps) {
  const [localization, setLocalization] = useState<VunderoLocalization | undefined>(undefined);
  const { languageCode, countryCode } = locale;

  useEffect(() => {
    // A slower load of a locale the user already left must not overwrite the newer one.
    let current = true;
    const target: AppLocale =
      countryCode === undefined ? { languageCode } : { languageCode, countryCode };
    vunderoLocalizationDelegate.load(target, loader).then(
      (loaded) => current && setLocalization(loaded),
      () => current && setLocalization(undefined),
    );
    return () => {
      current = false;
    };
  }, [languageCode, countryCode, loader]);

  return <LocalizationContext value={localization}>{children}</LocalizationContext>;
}

/** The localization installed above, or undefined before its file has loaded. */
export function useVunderoLocalization(): VunderoLocalization | undefined {
  return useContext(LocalizationContext);
}

/** The look-up screens use: the text of a key, or undefined when it has none (yet). */
export function useTranslated(): (key: LanguageKey) => string | undefined {
  const localization = useVunderoLocalization();
  return useCallback((key: LanguageKey) => getTranslated(localization, key), [localization]);
}
