// The tiles of the tracking tabs: a card that opens the complaint, and a copy button.
import { memo } from 'react';

import type { TrackingItem } from '../../core/api/tracking/tracking.ts';
import { CopyButton } from '../../ui/buttons/CopyButton.tsx';
import { NewReplyMark } from '../../ui/buttons/ReplyCount.tsx';
import { useText } from '../../ui/hooks.tsx';
import { useReadableDate } from '../../ui/lists/readableDates.ts';
import {
  newComplaintTile,
  ongoingComplaintTile,
  type TileTexts,
  type TileWords,
} from './trackingTiles.ts';

interface TileProps {
  data: TrackingItem;
  /** It moved to another tab since the user last opened it. */
  marked: boolean;
  /**
   * Receives the item itself, so a list can hand the same function to all its tiles. A new closure
   * per tile would defeat the `memo` on the tiles below.
   */
  onOpen(item: TrackingItem): void;
}

/**
 * Without a title a divider takes its place, as for ongoing complaints, whose number stands among
 * `lines`. The copy button is a sibling of the open button: HTML forbids a button inside a button,
 * and a copy press would otherwise bubble up and open the complaint too.
 */
function Tile({ data, marked, onOpen, texts }: TileProps & { texts: TileTexts }) {
  return (
    <li className="history-tile tracking-tile">
      <button type="button" className="history-open" onClick={() => onOpen(data)}>
        {texts.title === undefined ? (
          <span className="tracking-divider" aria-hidden="true" />
        ) : (
          <span className="history-number">{texts.title}</span>
        )}
        {texts.about.map((line, i) => (
          <span key={`about-${i}`} className="history-institution">
            {line}
          </span>
        ))}
        {texts.lines.map((line, i) => (
          <span key={i} className="history-date">
            {line}
          </span>
        ))}
        <NewReplyMark marked={marked} />
      </button>
      <CopyButton value={data.complaint_ID} />
    </li>
  );
}

/**
 * Calls hooks, so it must run unconditionally while a tile renders. Packing both functions into a
 * plain object keeps the tile functions free of React, and tests can pass stubs instead.
 */
function useTileWords(): TileWords {
  const text = useText();
  return { t: (key) => text({ key }), date: useReadableDate() };
}

/**
 * `memo` compares props shallowly, so a redraw of the list skips this tile while `data`, `marked`
 * and `onOpen` keep their identity.
 */
export const NewComplaintCustomListTile = memo(function NewComplaintCustomListTile(
  props: TileProps,
) {
  return <Tile {...props} texts={newComplaintTile(props.data, useTileWords())} />;
});

export const CustomListTileFOngoing = memo(function CustomListTileFOngoing(props: TileProps) {
  return <Tile {...props} texts={ongoingComplaintTile(props.data, useTileWords())} />;
});
