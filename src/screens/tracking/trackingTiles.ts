// The texts of the two tracking tiles. The item's members arrive as text ("null" when missing).
import type { TrackingItem } from '../../core/api/tracking.ts';

export interface TileTexts {
  /** Selectable, so the number can be copied; absent on the PROCESSED tile. */
  title?: string;
  lines: string[];
}

type Translate = (key: string) => string;

export function newComplaintTile(item: TrackingItem, t: Translate): TileTexts {
  return {
    title: `${t('id')} : ${item.complaint_ID}`,
    lines: [
      `${t('Date')} : ${item.first_lodge_on}`,
      `${t('noP')} : ${item.complaint_number_of_people_see}`,
    ],
  };
}

/** The date and people lines put the value straight after the label. */
export function ongoingComplaintTile(item: TrackingItem, t: Translate): TileTexts {
  return {
    lines: [
      `${t('historycmpId')} : ${item.complaint_ID}`,
      `${t('Date')}${item.first_lodge_on}`,
      `${t('peopelno')}${item.complaint_number_of_people_see}`,
    ],
  };
}
