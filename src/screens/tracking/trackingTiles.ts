// The texts of the tracking tiles. The item's members arrive as text ("null" when missing).
import type { TrackingItem } from '../../core/api/tracking/tracking.ts';
import type { LanguageKey } from '../../core/i18n/languageKeys.ts';
import { isBlank } from '../../core/text.ts';

export interface TileTexts {
  /** Selectable, so the number can be copied; absent on the PROCESSED tile. */
  title?: string;
  /** The institution and the complaint's title, those of them the service sent. */
  about: string[];
  lines: string[];
}

/** The language's words: the text of a key, and a date as the user reads it. */
export interface TileWords {
  t(key: LanguageKey): string;
  date(text: string): string;
}

function about(item: TrackingItem): string[] {
  const sent = [item.institution_name, item.complaint_title];
  return sent.filter((value): value is string => value !== undefined && !isBlank(value));
}

export function newComplaintTile(item: TrackingItem, { t, date }: TileWords): TileTexts {
  return {
    title: `${t('id')} : ${item.complaint_ID}`,
    about: about(item),
    lines: [
      `${t('Date')} : ${date(item.first_lodge_on)}`,
      `${t('noP')} : ${item.complaint_number_of_people_see}`,
    ],
  };
}

/** The date and people lines put the value straight after the label. */
export function ongoingComplaintTile(item: TrackingItem, { t, date }: TileWords): TileTexts {
  return {
    about: about(item),
    lines: [
      `${t('historycmpId')} : ${item.complaint_ID}`,
      `${t('Date')}${date(item.first_lodge_on)}`,
      `${t('peopelno')}${item.complaint_number_of_people_see}`,
    ],
  };
}
