// A labelled drop-down on the platform's own list picker: light on a cheap phone, and read out by
// screen readers. With nothing to offer it shows only its label.
import './complaintForm.css';

import { useId } from 'react';

import { useText } from '../hooks.tsx';

export interface DropdownEntry {
  value: string;
  label: string;
}

interface DropdownProps {
  label: string;
  entries: readonly DropdownEntry[];
  /** The chosen value; one that no entry has shows no choice. */
  value: string | undefined;
  onChoose(value: string): void;
  name?: string;
}

export function Dropdown({ label, entries, value, onChoose, name }: DropdownProps) {
  const id = useId();
  const text = useText();
  const shown = entries.some((entry) => entry.value === value) ? value : '';
  return (
    <div className="dropdown">
      <label htmlFor={id} className="dropdown-label">
        {label}
      </label>
      <select
        id={id}
        name={name}
        className="dropdown-select"
        value={shown}
        disabled={entries.length === 0}
        onChange={(event) => onChoose(event.target.value)}
      >
        <option value="" disabled hidden aria-label={text({ own: 'notChosen' })} />
        {entries.map((entry) => (
          <option key={entry.value} value={entry.value}>
            {entry.label}
          </option>
        ))}
      </select>
    </div>
  );
}
