// Dates in the chosen language, for the screens that list complaints; kept apart from the
// services module so that the first screen's chunk does not carry the date reading.
import { useCallback } from 'react';

import { readableDate } from '../../core/i18n/dates.ts';
import { useLocale } from '../hooks.tsx';

/** A date text as the user reads it; a text that is no date comes back as it is. */
export function useReadableDate(): (text: string) => string {
  const { languageCode } = useLocale();
  return useCallback((text: string) => readableDate(text, languageCode), [languageCode]);
}
