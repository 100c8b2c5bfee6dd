// One input of an identity page with its label above and its message lines below; the phone
// shows the fixed "+255" before the digits.
import './identity.css';

import { useId } from 'react';

import { fixedTexts, type OwnTextName } from '../../core/i18n/appTexts.ts';
import { useText } from '../hooks.tsx';
import { pasteWhole } from './pasteDigits.ts';

interface IdentityFieldProps {
  label: string;
  hint?: string;
  name: string;
  /**
   * Chooses the keyboard and the limit: a phone is a `tel` input, an age a text input with the
   * numeric keyboard, and plain text has neither a numeric keyboard nor a length limit.
   */
  kind: 'text' | 'phone' | 'age';
  value: string;
  /** The message lines shown under the input now. */
  lines: readonly OwnTextName[];
  autoComplete?: string;
  onEdit(value: string): void;
}

/**
 * Counted in characters of the input itself. The "+255" is drawn outside it, so the nine are those
 * that follow the prefix.
 */
const lengths = { phone: 9, age: 3 } as const;

export function IdentityField(props: IdentityFieldProps) {
  const { label, hint, name, kind, value, lines, autoComplete, onEdit } = props;
  const id = useId();
  const text = useText();
  // The message lines alone decide validity: one line is enough to mark the input and its box.
  // Lines also serve as React keys, so the same line must not be given twice.
  const invalid = lines.length > 0;
  // `maxLength` would cut a pasted number: "+255712345678" put into an empty field would leave
  // "+25571234". So the phone hands the paste event to `pasteWhole` together with `onEdit`.
  const input = (
    <input
      id={id}
      name={name}
      type={kind === 'phone' ? 'tel' : 'text'}
      inputMode={kind === 'text' ? undefined : 'numeric'}
      maxLength={kind === 'text' ? undefined : lengths[kind]}
      autoComplete={autoComplete}
      placeholder={hint}
      aria-invalid={invalid}
      aria-describedby={`${id}-lines`}
      value={value}
      onChange={(event) => onEdit(event.target.value)}
      onPaste={kind === 'phone' ? (event) => pasteWhole(event, onEdit) : undefined}
    />
  );
  // The container of the lines is drawn even when there are none, so the input's description id
  // stays valid and the live region is already in place when a first message arrives to be
  // announced.
  return (
    <div className="identity-field">
      <label htmlFor={id} className="identity-label">
        {label}
      </label>
      <div className={`identity-input${invalid ? ' invalid' : ''}`}>
        {kind === 'phone' ? <span aria-hidden="true">{fixedTexts.phonePrefix}</span> : null}
        {input}
      </div>
      <div id={`${id}-lines`} className="identity-lines" aria-live="polite">
        {lines.map((line) => (
          <p key={line} className="identity-line">
            {text({ own: line })}
          </p>
        ))}
      </div>
    </div>
  );
}
