// The catalogue's cards: a sector of the grid, and an institution with its buttons, in a list.
// Cards are memoised and take their labels from the list, so a redrawn list redraws only the
// cards whose record changed.
import { memo } from 'react';

import type { Sektas, Taasiss } from '../../core/storage/records/records.ts';
import { textForm } from '../../core/text.ts';
import { useText } from '../../ui/hooks.tsx';
import { VirtualList } from '../../ui/lists/VirtualList.tsx';

export const SECTOR_ROW_HEIGHT = 96;
export const INSTITUTION_ROW_HEIGHT = 124;
// Two rows (248 px) beyond each edge outrun the fastest fling's move in a frame; every row more is
// drawn again on each search keystroke.
const INSTITUTION_OVERSCAN = 2;

interface SectorCardProps {
  sector: Sektas;
  onOpen(sector: Sektas): void;
}

export const SectorCard = memo(function SectorCard({ sector, onOpen }: SectorCardProps) {
  return (
    <button type="button" className="sector-card" onClick={() => onOpen(sector)}>
      <span className="sector-name">{textForm(sector.sectorname)}</span>
    </button>
  );
});

interface InstitutionCardProps {
  institution: Taasiss;
  sendLabel: string;
  followLabel: string;
  onSend(institution: Taasiss): void;
  onFollow(): void;
}

const InstitutionCard = memo(function InstitutionCard({
  institution,
  sendLabel,
  followLabel,
  onSend,
  onFollow,
}: InstitutionCardProps) {
  return (
    <article className="institution-card">
      <h3 className="institution-name">{textForm(institution.institutionname)}</h3>
      <div className="institution-actions">
        <button type="button" onClick={() => onSend(institution)}>
          {sendLabel}
        </button>
        <button type="button" onClick={onFollow}>
          {followLabel}
        </button>
      </div>
    </article>
  );
});

interface InstitutionListProps {
  institutions: readonly Taasiss[];
  label: string;
  onSend(institution: Taasiss): void;
  onFollow(): void;
  hidden?: boolean;
}

export function InstitutionList({
  institutions,
  label,
  onSend,
  onFollow,
  hidden,
}: InstitutionListProps) {
  const text = useText();
  const sendLabel = text({ key: 'send_to_all' });
  const followLabel = text({ key: 'folow' });
  return (
    <VirtualList
      className="home-list"
      label={label}
      hidden={hidden}
      items={institutions}
      rowHeight={INSTITUTION_ROW_HEIGHT}
      overscan={INSTITUTION_OVERSCAN}
      renderItem={(item) => (
        <InstitutionCard
          institution={item}
          sendLabel={sendLabel}
          followLabel={followLabel}
          onSend={onSend}
          onFollow={onFollow}
        />
      )}
    />
  );
}
