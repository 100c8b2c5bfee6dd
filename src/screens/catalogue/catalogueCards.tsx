// The catalogue's cards: a sector of the grid, and an institution with its buttons, in a list.
import type { Sektas, Taasiss } from '../../core/storage/records.ts';
import { textForm } from '../../core/text.ts';
import { useText } from '../../ui/services.tsx';
import { VirtualList } from '../../ui/VirtualList.tsx';

export const SECTOR_ROW_HEIGHT = 96;
export const INSTITUTION_ROW_HEIGHT = 112;

export function SectorCard({ sector, onOpen }: { sector: Sektas; onOpen(sector: Sektas): void }) {
  return (
    <button type="button" className="sector-card" onClick={() => onOpen(sector)}>
      <img src="assets/images/court.svg.png" alt="" width={22} height={22} />
      <span className="sector-name">{textForm(sector.sectorname)}</span>
    </button>
  );
}

interface InstitutionCardProps {
  institution: Taasiss;
  onSend(institution: Taasiss): void;
  onFollow(): void;
}

export function InstitutionCard({ institution, onSend, onFollow }: InstitutionCardProps) {
  const text = useText();
  return (
    <article className="institution-card">
      <h3 className="institution-name">{textForm(institution.institutionname)}</h3>
      <div className="institution-actions">
        <button type="button" onClick={() => onSend(institution)}>
          {text({ key: 'send_to_all' })}
        </button>
        <button type="button" onClick={onFollow}>
          {text({ key: 'folow' })}
        </button>
      </div>
    </article>
  );
}

interface InstitutionListProps {
  institutions: readonly Taasiss[];
  label: string;
  onSend(institution: Taasiss): void;
  onFollow(): void;
}

export function InstitutionList({ institutions, label, onSend, onFollow }: InstitutionListProps) {
  return (
    <VirtualList
      className="home-list"
      label={label}
      items={institutions}
      rowHeight={INSTITUTION_ROW_HEIGHT}
      itemKey={(item, i) => item.id ?? i}
      renderItem={(item) => (
        <InstitutionCard institution={item} onSend={onSend} onFollow={onFollow} />
      )}
    />
  );
}
