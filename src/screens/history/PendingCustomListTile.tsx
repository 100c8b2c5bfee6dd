// One complaint of the history: its number, institution and sending date, and whether an answer
// came that the user has not opened.
import { memo } from 'react';

import type { LalamikoHistory } from '../../core/storage/records/records.ts';
import { textForm } from '../../core/text.ts';
import { CopyButton } from '../../ui/buttons/CopyButton.tsx';
import { NewReplyMark } from '../../ui/buttons/ReplyCount.tsx';
import { useText } from '../../ui/hooks.tsx';
import { useReadableDate } from '../../ui/lists/readableDates.ts';

interface TileProps {
  data: LalamikoHistory;
  /** It has an answer the user has not opened yet. */
  marked: boolean;
  onOpen(record: LalamikoHistory): void;
}

export const PendingCustomListTile = memo(function PendingCustomListTile({
  data,
  marked,
  onOpen,
}: TileProps) {
  const text = useText();
  const date = useReadableDate();
  const number = textForm(data.comDate);
  return (
    <li className="history-tile">
      <button type="button" className="history-open" onClick={() => onOpen(data)}>
        <span className="history-number">
          {text({ key: 'historycmpId' })} : {number}
        </span>
        {data.taasisiname ? <span className="history-institution">{data.taasisiname}</span> : null}
        <span className="history-date">
          {text({ key: 'Date' })} : {date(textForm(data.sendingDate))}
        </span>
        <NewReplyMark marked={marked} />
      </button>
      <CopyButton value={number} />
    </li>
  );
});
